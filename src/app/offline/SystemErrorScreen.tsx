import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/components/appbars';
import { colors, textStyles, theme } from '@/theme';

const ICON_COLOR = '#E2E6F1';

/** Shown in place of the app while the device is offline; it goes away by itself. */
export function SystemErrorScreen() {
  const { t } = useTranslation();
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
          {t('common.system_error')}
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
