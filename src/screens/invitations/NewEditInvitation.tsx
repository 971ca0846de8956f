/*
 * Connects the invitation hook to the shared form layout and supplies the borrower's wording. The
 * hook holds the fields, the sending flag and both messages; this component only hands them on.
 * The error dialog is drawn by the shared form, whereas the success dialog is added here as its
 * child, shown while the success message is not empty.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, View } from 'react-native';

import { GenericDialog } from '@/components';
import { scaledSheet, theme } from '@/theme';

import { InvitationForm } from './InvitationForm';
import { useNewEditInvitation } from './useNewEditInvitation';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs' },
});

/** The form that invites a prospective borrower. */
export function NewEditInvitation() {
  const { t } = useTranslation();
  // Created here because two parties need it: the form attaches the scroll view and the hook moves
  // it. It is null until the form has mounted.
  const scroll = useRef<ScrollView>(null);
  const invitation = useNewEditInvitation(scroll);

  return (
    <InvitationForm
      scroll={scroll}
      fields={invitation.fields}
      intro={t('invitations.invite_borrower')}
      phoneLabel={t('invitations.form_phone')}
      sendLabel={t('invitations.send')}
      canSend={invitation.canSend}
      sending={invitation.sending}
      onSend={() => void invitation.send()}
      errorMessage={invitation.errorMessage}
      onCloseError={invitation.closeError}
      contentStyle={styles.content}
      testID="newEditInvitation"
      footer={
        // Room to scroll the button above the keyboard.
        <>
          <View style={theme.contentSpacerLarge} />
          <View style={theme.contentSpacerLarge} />
          <View style={theme.contentSpacerLarge} />
          <View style={theme.contentSpacerLarge} />
        </>
      }
    >
      <GenericDialog
        visible={!!invitation.successMessage}
        message={invitation.successMessage}
        onOkPress={invitation.closeSuccess}
      />
    </InvitationForm>
  );
}
