/*
 * Stacks a label over its text in a ripple that reacts to touch only when the caller gives a press
 * handler. Both strings are also joined into one accessibility label, so a screen reader gets them
 * as a single element.
 */
import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { textStyles } from '@/theme';

export type LabelContentContainerProps = {
  label?: string;
  text?: string;
  /**
   * Its presence alone switches the role from text to button and enables the ripple.
   */
  onPress?: () => void;
  addStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

function LabelContentContainerBase({
  label = '',
  text = '',
  onPress,
  addStyles,
  testID = 'label-content',
}: LabelContentContainerProps) {
  // The trim drops the joining space when one part is empty: label "Phone" with no text is read as
  // "Phone".
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={!onPress}
      style={addStyles}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={`${label} ${text}`.trim()}
      testID={testID}
    >
      <View>
        <Text style={[textStyles.subtitle2, textStyles.letterSpacingPointTwo]}>{label}</Text>
        <Text
          style={[textStyles.body1, textStyles.letterSpacingPointFive]}
          testID={`${testID}.text`}
        >
          {text}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** A read-only field: a label above its value. */
export const LabelContentContainer = memo(LabelContentContainerBase);
