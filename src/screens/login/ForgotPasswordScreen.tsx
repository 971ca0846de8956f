import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { Button, Input, SubmitOnEnter } from '@/components/forms';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { useForgotPassword } from './useForgotPassword';
import { trimField } from './useLogin';

/** Asks for the address to which the backend sends a password-reset link. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const reset = useForgotPassword();

  return (
    <ScrollView
      style={theme.loginMainContainer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="forgot-password-screen"
    >
      <SubmitOnEnter onSubmit={() => void reset.resetPassword()} enabled={reset.canReset}>
        <Text style={styles.text}>{t('auth.password_reset')}</Text>
        <Input
          label={t('fields.email')}
          value={reset.email}
          onChangeText={reset.setEmail}
          formatText={trimField}
          onFocus={reset.focusedEmail}
          onBlur={reset.blurEmail}
          error={reset.error}
          keyboardType="email-address"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          addStyles={styles.field}
          testID="email"
        />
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

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs' },
  text: { ...textStyles.body1, ...textStyles.lato, color: colors.textDark },
  field: { marginTop: 32 },
  button: { marginTop: 20 },
});
