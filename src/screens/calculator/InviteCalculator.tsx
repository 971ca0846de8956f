import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, Text } from 'react-native';

import { Button, GenericDialog, LoadingContainer } from '@/components';
import { InvitationFields } from '@/screens/invitations/InvitationFields';
import { KeyboardForm } from '@/screens/invitations/KeyboardForm';
import { scaledSheet, textStyles } from '@/theme';

import { useInviteCalculator } from './useInviteCalculator';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs', paddingBottom: '48vs' },
  intro: {
    ...textStyles.lato,
    ...textStyles.body1,
    ...textStyles.textAlignCenter,
    marginBottom: '16vs',
  },
  button: { marginTop: '24vs' },
});

/** Sends the calculator's inputs to a prospective borrower. */
export function InviteCalculator() {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const invite = useInviteCalculator(scroll);

  return (
    <LoadingContainer visible={invite.sending}>
      <KeyboardForm ref={scroll} contentStyle={styles.content} testID="inviteCalculator.form">
        <Text style={styles.intro}>{t('invitations.invite_borrower_calculator')}</Text>
        <InvitationFields
          state={invite.fields}
          phoneLabel={t('invitations.form_phone_optional')}
          testID="inviteCalculator"
        />
        <Button
          title={t('invitations.send_result')}
          disabled={!invite.canSend}
          onPress={() => void invite.send()}
          accessibilityLabel={t('invitations.send_result')}
          addStyles={styles.button}
          testID="inviteCalculator.send"
        />
      </KeyboardForm>
      <GenericDialog
        visible={!!invite.errorMessage}
        message={invite.errorMessage}
        onOkPress={invite.closeError}
      />
    </LoadingContainer>
  );
}
