/*
 * Draws a screen's header bar from its props: side icons, a title at the left or in the centre,
 * and a subtitle below. Without handlers of their own, the left icon goes back and the right icon
 * opens the account screen, both through the `navigation` passed in. While loading, placeholders
 * stand in for the title and subtitle. The bar adds the top safe-area inset itself, so a screen
 * beneath it should not add that again.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { colors, headingFont, textStyles, theme } from '@/theme';
import { normalizeName } from '@/utils/format';

import { MaterialIcon, type IconName } from '../icons';
import { FakeSubtitle, FakeTitle } from '../skeletons';

/**
 * Typed for any set of routes, so bars in different navigators can share it.
 */
export type BarNavigation = NavigationProp<ParamListBase>;

/**
 * Everything is optional. A title shows only with `onlyTitle` or `centeredTitle`; `title` alone
 * draws nothing.
 */
export type AppBarProps = {
  /**
   * Without it, the default actions of the icons do nothing.
   */
  navigation?: BarNavigation;
  title?: string;
  /**
   * Left out when empty, though a placeholder is still drawn in its place while `loading` is set.
   */
  subtitle?: string;
  centeredTitle?: boolean;
  onlyTitle?: boolean;
  /**
   * Applies to the centred title alone; the `onlyTitle` text is shown as given.
   */
  normalize?: boolean;
  loading?: boolean;
  leftIcon?: IconName;
  /**
   * Replaces going back as the action of the left icon; `additionalBackButton` is not affected.
   */
  onLeftIconPressed?: () => void;
  leftIconColor?: string;
  /**
   * Disables the left icon only, not the additional back button.
   */
  leftIconDisabled?: boolean;
  leftIconAccessibilityLabel?: string;
  /** Glyph size of the left icon, before scaling; the icon set's usual 24 by default. */
  leftIconSize?: number;
  /**
   * Draws an arrow before the left icon, in the same colour, so a screen can offer a menu and a
   * way back together.
   */
  additionalBackButton?: boolean;
  rightIcon?: IconName;
  /**
   * Replaces opening the account screen, and also changes the default label of the icon.
   */
  onRightIconPressed?: () => void;
  rightIconAccessibilityLabel?: string;
  /** Glyph size of the right icon, before scaling; the icon set's usual 24 by default. */
  rightIconSize?: number;
  /** A control of the screen's own drawn just before the right icon (the loan bars' bell). */
  accessory?: ReactNode;
  /** The header's scene, as the navigator passes it; its `title` parameter wins for `onlyTitle`. */
  route?: { params?: object };
  // Further header properties of the navigators; the bar reads none of them.
  options?: object;
  back?: object;
  layout?: object;
  progress?: object;
  styleInterpolator?: unknown;
};

/**
 * Accepts the parameter only when it is a string, so a number or a missing value falls back to the
 * `title` prop. An empty string counts as a title and is kept.
 */
function routeTitle(route: AppBarProps['route']): string | undefined {
  const params = route?.params as { title?: unknown } | undefined;
  return typeof params?.title === 'string' ? params.title : undefined;
}

/**
 * Does nothing without a navigation object or when there is nowhere to go back to, so a press on a
 * first screen is harmless.
 */
function goBack(navigation?: BarNavigation): void {
  if (navigation?.canGoBack()) navigation.dispatch(StackActions.pop());
}

type SideIconProps = {
  name: IconName;
  color: string;
  size?: number;
  onPress: () => void;
  disabled?: boolean;
  label: string;
  testID: string;
};

/**
 * The press area carries the role, label and disabled state for screen readers, and the glyph gets
 * a test id of its own: "app-bar-back" gives "app-bar-back.glyph".
 */
function SideIcon({ name, color, size, onPress, disabled, label, testID }: SideIconProps) {
  return (
    <View style={theme.appBarSideIconContainer}>
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        style={theme.appBarRippleIcon}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
      >
        <MaterialIcon name={name} color={color} size={size} testID={`${testID}.glyph`} />
      </TouchableRipple>
    </View>
  );
}

/**
 * Built once at module level, so every render passes the same array.
 */
const titleText = [textStyles.h6, headingFont, textStyles.letterSpacingPointTwo];
// The bar keeps its height: its one-line title grows with the system's text size only so far.
const TITLE_GROWTH = 1.5;
/**
 * Takes only the size from `body2`, so that style's other settings do not reach the subtitle.
 */
const subtitleText = [
  textStyles.lato,
  { fontSize: textStyles.body2.fontSize, color: colors.textDark },
  textStyles.letterSpacingPointTwo,
];

function AppBarBase({
  navigation,
  title,
  subtitle,
  centeredTitle = false,
  onlyTitle = false,
  normalize = true,
  loading = false,
  leftIcon,
  onLeftIconPressed,
  leftIconColor = colors.primary,
  leftIconDisabled = false,
  leftIconAccessibilityLabel,
  leftIconSize,
  additionalBackButton = false,
  rightIcon,
  onRightIconPressed,
  rightIconAccessibilityLabel,
  rightIconSize,
  accessory,
  route,
}: AppBarProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  // Kept stable while `navigation` stays the same; it serves both the additional back button and a
  // left icon without a handler.
  const back = useCallback(() => goBack(navigation), [navigation]);
  const openAccount = useCallback(
    () => navigation?.navigate(NAVIGATION_ROUTES.account),
    [navigation],
  );

  const backLabel = t('common.back');
  // An explicit label wins. Otherwise a `menu` icon is read as the menu and any other icon as
  // back, even with a custom handler, so such a handler needs its own label.
  const leftLabel =
    leftIconAccessibilityLabel ?? (leftIcon === 'menu' ? t('common.menu') : backLabel);
  // Follows the action: with no handler the icon opens the account and is labelled so. With one,
  // the label comes from the glyph's name, so "bell-outline" is read as "bell outline",
  // untranslated; pass a label where that is not good enough.
  const rightLabel =
    rightIconAccessibilityLabel ??
    (onRightIconPressed ? (rightIcon ?? '').replace(/-/g, ' ') : t('common.my_account'));

  // With no right icon, an empty box in the same container style holds its place, which keeps the
  // title from shifting. For `onlyTitle` the route's title wins over the prop. The subtitle row,
  // or its placeholder, is centred only together with a centred title and is padded otherwise.
  return (
    <View style={[theme.appBarContainer, { paddingTop: insets.top }]} testID="app-bar">
      <View style={theme.appBarContentContainer}>
        {additionalBackButton && (
          <SideIcon
            name="arrow-left"
            color={leftIconColor}
            onPress={back}
            label={backLabel}
            testID="app-bar-back"
          />
        )}
        {leftIcon && (
          <SideIcon
            name={leftIcon}
            color={leftIconColor}
            size={leftIconSize}
            onPress={onLeftIconPressed ?? back}
            disabled={leftIconDisabled}
            label={leftLabel}
            testID="app-bar-left-icon"
          />
        )}
        {onlyTitle && (
          <View style={[theme.appBarLeftContainer, theme.flexOne]}>
            {loading ? (
              <FakeTitle />
            ) : (
              <Text
                style={titleText}
                numberOfLines={1}
                ellipsizeMode="tail"
                maxFontSizeMultiplier={TITLE_GROWTH}
                role="heading"
                aria-level={1}
                testID="app-bar-title"
              >
                {routeTitle(route) ?? title ?? ''}
              </Text>
            )}
          </View>
        )}
        {centeredTitle && (
          <View style={theme.appBarCenterContainer}>
            {loading ? (
              <FakeTitle />
            ) : (
              <Text
                style={titleText}
                numberOfLines={1}
                maxFontSizeMultiplier={TITLE_GROWTH}
                role="heading"
                aria-level={1}
                testID="app-bar-title"
              >
                {normalize ? normalizeName(title ?? '') : (title ?? '')}
              </Text>
            )}
          </View>
        )}
        {accessory}
        {rightIcon ? (
          <SideIcon
            name={rightIcon}
            color={colors.primary}
            size={rightIconSize}
            onPress={onRightIconPressed ?? openAccount}
            label={rightLabel}
            testID="app-bar-right-icon"
          />
        ) : (
          <View style={theme.appBarSideIconContainer} testID="app-bar-right-slot" />
        )}
      </View>
      {loading ? (
        <View style={centeredTitle ? theme.centerHorizontal : theme.appPadding}>
          <FakeSubtitle />
        </View>
      ) : subtitle ? (
        <Text
          style={[subtitleText, centeredTitle ? textStyles.textAlignCenter : theme.appPadding]}
          testID="app-bar-subtitle"
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The header of a screen: a title, an optional subtitle and up to three round icon buttons. */
export const AppBar = memo(AppBarBase);
