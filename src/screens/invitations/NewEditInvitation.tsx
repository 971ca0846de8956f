import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, Text, View } from 'react-native';

import { Button, GenericDialog, LoadingContainer } from '@/components';
import { scaledSheet, textStyles, theme } from '@/theme';

import { InvitationFields } from './InvitationFields';
import { KeyboardForm } from './KeyboardForm';
import { useNewEditInvitation } from './useNewEditInvitation';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '24vs' },
  intro: {
    ...textStyles.lato,
    ...textStyles.body1,
    ...textStyles.textAlignCenter,
    marginBottom: '16vs',
  },
  button: { marginTop: '24vs' },
});

/** The form that invites a prospective borrower. */
export function NewEditInvitation() {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const invitation = useNewEditInvitation(scroll);

  return (
    <LoadingContainer visible={invitation.sending}>
      <KeyboardForm ref={scroll} contentStyle={styles.content} testID="newEditInvitation.form">
        <Text style={styles.intro}>{t('invitations.invite_borrower')}</Text>
        <InvitationFields
          state={invitation.fields}
          phoneLabel={t('invitations.form_phone')}
          testID="newEditInvitation"
        />
        <Button
          title={t('invitations.send')}
          disabled={!invitation.canSend}
          onPress={() => void invitation.send()}
          accessibilityLabel={t('invitations.send')}
          addStyles={styles.button}
          testID="newEditInvitation.send"
        />
        {/* Room to scroll the button above the keyboard. */}
        <View style={theme.contentSpacerLarge} />
        <View style={theme.contentSpacerLarge} />
        <View style={theme.contentSpacerLarge} />
        <View style={theme.contentSpacerLarge} />
      </KeyboardForm>
      <GenericDialog
        visible={!!invitation.errorMessage}
        message={invitation.errorMessage}
        onOkPress={invitation.closeError}
      />
      <GenericDialog
        visible={!!invitation.successMessage}
        message={invitation.successMessage}
        onOkPress={invitation.closeSuccess}
      />
    </LoadingContainer>
  );
}
