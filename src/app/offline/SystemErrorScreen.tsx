import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/components/appbars';
import { colors, textStyles, theme } from '@/theme';

const ICON_COLOR = '#E2E6F1';

// A fixed English text in every language: the screen must read the same whatever the device's
// language and whether or not the translation tables have loaded.
export const SYSTEM_ERROR_TEXT =
  'The app is currently experiencing a system error. We’re fixing this as quick as possible. Please try again later.';

/** Shown in place of the app while the device is offline; it goes away by itself. */
export function SystemErrorScreen() {
  return (
    <ScrollView
      style={theme.safeArea}
      contentContainerStyle={[theme.centerHorizontal, theme.appPadding]}
      testID="system-error"
    >
      {/* The message is the screen's title, and is announced when the screen appears. */}
      <View role="alert">
        <Text
          style={[textStyles.body1, styles.text, textStyles.textAlignCenter]}
          role="heading"
          aria-level={1}
        >
          {SYSTEM_ERROR_TEXT}
        </Text>
      </View>
      <MaterialIcon
        name="alert"
        size={183}
        color={ICON_COLOR}
        addStyles={styles.icon}
        testID="system-error.icon"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.textDark2nd, marginTop: 80 },
  icon: { marginTop: 48 },
});
