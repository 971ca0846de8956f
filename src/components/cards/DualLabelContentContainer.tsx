/*
 * Renders two halves through one shared component, of which only the left can be pressed. A half's
 * text decides its shape: none leaves an empty container, any other gives a label row above the
 * value, and a long one adds an information glyph and a tooltip. Test ids grow from one root, so
 * 'dual-label' leads to 'dual-label-left-text'.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { MaterialIcon } from '@/components/icons';
import { FakeSubtitle } from '@/components/skeletons';
import { colors, fontSizes, scaledSheet, textStyles, theme } from '@/theme';

import { Tooltip } from './Tooltip';
import { isLongText } from './longText';

export type DualLabelContentContainerProps = {
  label?: string;
  text?: string;
  label2?: string;
  text2?: string;
  /**
   * Applies to both halves at once and replaces only the values; the labels stay visible.
   */
  loading?: boolean;
  onPressLeftTile?: () => void;
  addStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A plain number because MaterialIcon scales it itself, while the styles add the 'hs' suffix to
 * the same value. Changing it here keeps the glyph and the label row in step.
 */
const INFO_SIZE = 20;

/**
 * The link style is applied after the value style, so its colour and zero letter spacing win on a
 * pressable half.
 */
const styles = scaledSheet({
  label: {
    ...textStyles.lato,
    ...textStyles.noLineHeight,
    ...textStyles.letterSpacingPointTwo,
    color: textStyles.subtitle2.color,
    fontSize: fontSizes.small,
  },
  // Every label row is as tall as the information glyph, so both halves line up.
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: `${INFO_SIZE}hs`,
    marginBottom: '4vs',
  },
  info: { marginLeft: '4hs', height: `${INFO_SIZE}hs`, lineHeight: `${INFO_SIZE}hs` },
  value: {
    ...textStyles.lato,
    ...textStyles.noLineHeight,
    ...textStyles.letterSpacingPointTwo,
    fontSize: fontSizes.medium,
    color: colors.textDark,
  },
  link: { color: colors.primary, letterSpacing: 0 },
});

type HalfProps = {
  label?: string;
  text?: string;
  loading?: boolean;
  onPress?: () => void;
  testID: string;
};

function Half({ label, text, loading, onPress, testID }: HalfProps) {
  // This comes before the loading check, so a half without text stays empty during loading too;
  // the placeholder needs a non-empty text.
  if (!text) return <View style={theme.dualLabelContentContainer} testID={testID} />;
  // One result drives both the glyph and the tooltip, so the glyph appears exactly when there is a
  // tooltip to open.
  const long = isLongText(text);
  // Without onPress the Pressable is disabled and announced as text, otherwise as a button. Label
  // and value are read as one phrase: 'Rate' and '5%' give 'Rate: 5%'.
  return (
    <View style={theme.dualLabelContentContainer} testID={testID}>
      <Tooltip text={text} enabled={long} testID={`${testID}-tooltip`}>
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : 'text'}
          accessibilityLabel={label ? `${label}: ${text}` : text}
          testID={`${testID}-press`}
        >
          <View style={styles.labelRow}>
            <Text style={styles.label}>{label}</Text>
            {long ? (
              <MaterialIcon
                name="information-outline"
                size={INFO_SIZE}
                color={colors.darkGray}
                addStyles={styles.info}
                testID={`${testID}-info`}
              />
            ) : null}
          </View>
          {loading ? (
            <FakeSubtitle />
          ) : (
            <Text style={[styles.value, onPress && styles.link]} testID={`${testID}-text`}>
              {text}
            </Text>
          )}
        </Pressable>
      </Tooltip>
    </View>
  );
}

/** Two label-and-value tiles side by side; a half without a value stays empty. */
export const DualLabelContentContainer = memo(function DualLabelContentContainer({
  label,
  text,
  label2,
  text2,
  loading,
  onPressLeftTile,
  addStyles,
  testID = 'dual-label',
}: DualLabelContentContainerProps) {
  return (
    <View style={[theme.dualLabelContainer, theme.fullWidth, addStyles]} testID={testID}>
      <Half
        label={label}
        text={text}
        loading={loading}
        onPress={onPressLeftTile}
        testID={`${testID}-left`}
      />
      <Half label={label2} text={text2} loading={loading} testID={`${testID}-right`} />
    </View>
  );
});
