/*
 * Draws a full-cover lock view from the outcome of the last unlock check. It holds no state: the
 * outcome selects the message and whether a new attempt is offered, and both buttons only call
 * back to the parent, which has to change or remove the view.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/forms';
import { textOf } from '@/locales/textOf';
import type { UnlockOutcome } from '@/services/unlock';
import { colors, scaledSheet, textStyles } from '@/theme';

/**
 * A null outcome shows no message and still offers the unlock button.
 */
export type LockScreenProps = {
  outcome: UnlockOutcome | null;
  onUnlock: () => void;
  onUsePassword: () => void;
};

/**
 * The absolute position with all four edges at 0 stretches the screen over its parent, whatever is
 * drawn beneath.
 */
const styles = scaledSheet({
  screen: {
    ...({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const),
    backgroundColor: colors.background,
    justifyContent: 'center',
    paddingHorizontal: '32hs',
  },
  title: { ...textStyles.h6, ...textStyles.textAlignCenter, marginBottom: '16vs' },
  message: {
    ...textStyles.body1,
    ...textStyles.lato,
    ...textStyles.textAlignCenter,
    color: colors.textDark2nd,
    marginBottom: '24vs',
  },
  button: { marginTop: '12vs' },
});

/**
 * Partial, because an outcome without an entry shows no message. Cancelled and failed share one
 * text.
 */
const MESSAGES: Partial<Record<UnlockOutcome, string>> = {
  cancelled: 'unlock.failed',
  failed: 'unlock.failed',
  invalidated: 'unlock.changed',
};

/**
 * Stands in front of the app until the face or fingerprint check passes (the gate starts it; the
 * button tries again), or offers the password.
 */
export function LockScreen({ outcome, onUnlock, onUsePassword }: LockScreenProps) {
  const { t } = useTranslation();
  // For example, invalidated gives 'unlock.changed' and hides the unlock button below, which
  // leaves the password as the one way on.
  const message = outcome ? MESSAGES[outcome] : undefined;
  return (
    <View style={styles.screen} testID="lock-screen" accessibilityViewIsModal>
      <Text style={styles.title} role="heading">
        {t('unlock.locked')}
      </Text>
      {message ? (
        <Text style={styles.message} testID="lock-screen.message">
          {textOf(t, message)}
        </Text>
      ) : null}
      {outcome !== 'invalidated' ? (
        <Button
          title={t('unlock.unlock')}
          onPress={onUnlock}
          accessibilityLabel={t('unlock.unlock')}
          testID="lock-screen.unlock"
        />
      ) : null}
      <Button
        title={t('unlock.use_password')}
        primary={false}
        onPress={onUsePassword}
        accessibilityLabel={t('unlock.use_password')}
        addStyles={styles.button}
        testID="lock-screen.password"
      />
    </View>
  );
}
