/*
 * Shows one address field and a button, both driven by the state that useForgotPassword returns.
 * The Enter key and the button lead to the same resetPassword call, and canReset switches both on
 * and off together.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { Button, SubmitOnEnter } from '@/components/forms';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { EmailField } from './EmailField';
import { useForgotPassword } from './useForgotPassword';

/** Asks for the address to which the backend sends a password-reset link. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const reset = useForgotPassword();

  // With taps "handled", a press on the button while the keyboard is open reaches the button at
  // once instead of being spent on closing the keyboard.
  return (
    <ScrollView
      style={theme.loginMainContainer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgot-password-screen"
    >
      <SubmitOnEnter onSubmit={() => void reset.resetPassword()} enabled={reset.canReset}>
        <Text style={styles.text}>{t('auth.password_reset')}</Text>
        <EmailField field={reset.emailField} returnKeyType="done" addStyles={styles.field} />
        <Button
          title={t('auth.reset_button')}
          onPress={() => void reset.resetPassword()}
          disabled={!reset.canReset}
          accessibilityLabel={t('auth.reset_button')}
          addStyles={styles.button}
          testID="sign-in-button"
        />
      </SubmitOnEnter>
    </ScrollView>
  );
}

/**
 * Order matters in `text`: a later spread wins over an earlier one, and the colour comes last.
 */
const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs' },
  text: { ...textStyles.body1, ...textStyles.lato, color: colors.textDark },
  field: { marginTop: 32 },
  button: { marginTop: 20 },
});
