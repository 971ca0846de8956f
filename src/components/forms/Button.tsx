import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button as PaperButton, type ButtonProps as PaperButtonProps } from 'react-native-paper';

import { colors, headingFont, isAndroid, textStyles, theme } from '@/theme';

// The kit draws a button's label on one line: it grows up to twice its size, which the app's
// short upper-case labels fit across a phone.
const LABEL_GROWTH = 2;

type KitProps = Omit<PaperButtonProps, 'children' | 'mode' | 'loading' | 'style'>;

export type ButtonProps = KitProps & {
  title?: string;
  /** Brand blue when set, gold when not. */
  primary?: boolean;
  /** A filled button when set, an outlined one when not. */
  filled?: boolean;
  /** Shows a spinner in the button's shape; touches are ignored meanwhile. */
  loading?: boolean;
  addStyles?: StyleProp<ViewStyle>;
};

const DISABLED_GROUND = 'rgba(0, 0, 0, 0.12)';

function ButtonBase({
  title = '',
  primary = true,
  filled = true,
  loading = false,
  addStyles,
  disabled,
  testID = 'button',
  ...rest
}: ButtonProps) {
  const color = primary ? colors.primary : colors.accent;
  // The kit centres its touch area in the button and sizes it to the title, so its hover and
  // press layers showed as a lighter box behind the text: the touch area fills the button.
  const box: ViewStyle = StyleSheet.flatten([theme.button, addStyles]);
  const border = filled ? 0 : (box.borderWidth ?? OUTLINE_WIDTH);
  // The button's height is a minimum (larger text makes it taller): the touch area keeps to it.
  const height = box.height ?? box.minHeight;
  const fill: ViewStyle = {
    minHeight: typeof height === 'number' ? height - 2 * border : height,
  };

  if (loading) {
    return (
      <View
        style={[
          theme.button,
          theme.centerItems,
          filled ? theme.loadingButton(color) : [theme.borderOutlined, { borderColor: color }],
          addStyles,
        ]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-busy
        aria-disabled
        testID={testID}
      >
        <ActivityIndicator
          size={isAndroid ? 'large' : 'small'}
          color={filled ? colors.white : color}
          testID={`${testID}.loading`}
        />
      </View>
    );
  }

  if (filled) {
    return (
      <PaperButton
        mode="contained"
        buttonColor={color}
        textColor={colors.white}
        disabled={disabled}
        labelStyle={[headingFont, textStyles.fontSize14]}
        maxFontSizeMultiplier={LABEL_GROWTH}
        contentStyle={fill}
        style={[
          theme.button,
          styles.stretch,
          styles.square,
          disabled && { backgroundColor: DISABLED_GROUND },
          addStyles,
        ]}
        testID={testID}
        {...rest}
      >
        {title}
      </PaperButton>
    );
  }

  return (
    <PaperButton
      mode="outlined"
      textColor={color}
      disabled={disabled}
      labelStyle={[headingFont, textStyles.fontSize14]}
      maxFontSizeMultiplier={LABEL_GROWTH}
      contentStyle={fill}
      style={[theme.button, styles.stretch, { borderColor: color }, addStyles]}
      testID={testID}
      {...rest}
    >
      {title}
    </PaperButton>
  );
}

/** The app's button: brand blue or gold, filled or outlined, or a spinner while loading. */
export const Button = memo(ButtonBase);

// The kit's outlined button draws a one-point border.
const OUTLINE_WIDTH = 1;

const styles = StyleSheet.create({
  stretch: { alignItems: 'stretch' },
  square: { borderRadius: theme.button.borderRadius },
});
