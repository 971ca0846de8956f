/*
 * Draws the fallback for a failed render: an icon, a translated title and message, and one button
 * that calls `onStartAgain`. It holds no state and does not recover anything itself; the caller's
 * callback has to clear the failure.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcon } from '@/components/icons';
import { colors, scaledSheet } from '@/theme';

/**
 * Called on each press of the button, without arguments.
 */
type Props = { onStartAgain: () => void };

/**
 * Shown in place of the app after a screen failed to render. It draws with the system faces and
 * without the control kit, since what failed may be part of either.
 */
export function RecoveryScreen({ onStartAgain }: Props) {
  const { t } = useTranslation();
  // The icon is decoration, so it is hidden from screen readers: `accessibilityElementsHidden`
  // does this on iOS and `importantForAccessibility` on Android. The title carries the header role
  // instead.
  return (
    <SafeAreaView style={styles.screen} testID="recovery">
      <View style={styles.content}>
        <MaterialIcon
          name="alert-circle-outline"
          size={96}
          color={colors.mediumGray}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.title} accessibilityRole="header">
          {t('recovery.title')}
        </Text>
        <Text style={styles.message}>{t('recovery.message')}</Text>
        <Pressable
          onPress={onStartAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={t('recovery.start_again')}
          testID="recovery.start-again"
        >
          <Text style={styles.buttonText}>{t('recovery.start_again')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * No style names a font family, which is what keeps the text in the system face; weight and size
 * alone set the title apart. The button's radius of 24 is half its minimum height of 48, so its
 * ends are fully round at that height.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.textDark,
    textAlign: 'center',
    marginTop: 24,
  },
  message: { fontSize: 16, color: colors.textDark2nd, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 32,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.white, textTransform: 'uppercase' },
});
