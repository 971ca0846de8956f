import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';
import { IS_IOS } from '@/utils/platform';

export type KeyboardFormProps = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
  testID?: string;
};

/** A scrolling form that makes room for the keyboard; taps reach the fields while it is open. */
export function KeyboardForm({ children, contentStyle, ref, testID }: KeyboardFormProps) {
  return (
    <KeyboardAvoidingView style={theme.flexOne} behavior={IS_IOS ? 'padding' : 'height'}>
      <ScrollView
        ref={ref}
        style={theme.flexOne}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
