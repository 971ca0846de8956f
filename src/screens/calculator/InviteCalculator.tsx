/*
 * Joins the shared InvitationForm to useInviteCalculator: the hook holds the field values, the
 * sending state and the error, and the component adds the translated texts. The scroll ref is made
 * here and given to both, because the hook moves the view that the form shows.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView } from 'react-native';

import { InvitationForm } from '@/screens/invitations/InvitationForm';
import { scaledSheet } from '@/theme';

import { useInviteCalculator } from './useInviteCalculator';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs', paddingBottom: '48vs' },
});

/** Sends the calculator's inputs to a prospective borrower. */
export function InviteCalculator() {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  // A failed request ends up in errorMessage instead of a rejected promise, so the result of send
  // can be dropped with void below.
  const invite = useInviteCalculator(scroll);

  return (
    <InvitationForm
      scroll={scroll}
      fields={invite.fields}
      intro={t('invitations.invite_borrower_calculator')}
      phoneLabel={t('invitations.form_phone_optional')}
      sendLabel={t('invitations.send_result')}
      canSend={invite.canSend}
      sending={invite.sending}
      onSend={() => void invite.send()}
      errorMessage={invite.errorMessage}
      onCloseError={invite.closeError}
      contentStyle={styles.content}
      testID="inviteCalculator"
    />
  );
}
