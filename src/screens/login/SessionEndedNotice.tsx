/*
 * Renders a boxed alert while the shared sessionEndedNotice atom is set, and nothing otherwise. It
 * only reads the atom, and follows its changes without a prop from the screen around it.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { sessionEndedNotice } from '@/state';
import { colors, scaledSheet, textStyles } from '@/theme';

/** Says why the sign-in screen is back when the server ended the session. */
export function SessionEndedNotice() {
  const { t } = useTranslation();
  const shown = useAtomValue(sessionEndedNotice);
  if (!shown) return null;
  // The alert role lets a screen reader announce the box when it appears.
  return (
    <View role="alert" style={styles.box} testID="login.session-ended">
      <Text style={styles.text}>{t('auth.session_ended')}</Text>
    </View>
  );
}

const styles = scaledSheet({
  box: {
    marginTop: '16vs',
    padding: '12hs',
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: colors.errorAlert,
    backgroundColor: colors.white,
  },
  text: { ...textStyles.body2, color: colors.textDark },
});
