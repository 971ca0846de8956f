/*
 * Runs the invitation screen: it joins the form's fields with the sending flag and the two dialog
 * messages. `send` builds the body, posts it and fills exactly one message, depending on the
 * outcome. The close callbacks empty these messages, and an empty message means a hidden dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView } from 'react-native';

import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { afterInteractions } from '@/utils/afterInteractions';
import { canSendInvitation, invitationBody } from '@/utils/invitations';

import { sendInvitation } from './invitations';
import { requestErrorText } from './requestErrorText';
import { useInvitationForm } from './useInvitationForm';

/** Where the form scrolls when the e-mail or phone field gains focus. */
const FOCUSED_FIELD_OFFSET = 256;

/** `scroll` is the form's scroll view, moved so that a focused field clears the keyboard. */
export function useNewEditInvitation(scroll: RefObject<ScrollView | null>) {
  const { t } = useTranslation();
  const navigation = useNavigation();

  const onFieldFocus = useCallback(() => {
    // The ref is read when the callback runs, so a scroll view that is gone by then is skipped.
    afterInteractions(() => scroll.current?.scrollTo({ y: FOCUSED_FIELD_OFFSET, animated: true }));
  }, [scroll]);

  const fields = useInvitationForm(onFieldFocus);
  const [sending, setSending] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');

  const send = useCallback(async () => {
    // Built before the first await, from the form of this render; edits made during the request do
    // not change what is sent.
    const body = invitationBody(fields.form);
    setSending(true);
    try {
      await sendInvitation(body);
      setSuccessMessage(t('invitations.create_success'));
    } catch (failure) {
      setErrorMessage(requestErrorText(failure, t('common.request_error')));
    } finally {
      // Runs after success and failure alike; otherwise `canSend` would stay false after a failed
      // request.
      setSending(false);
    }
  }, [fields.form, t]);

  const closeError = useCallback(() => setErrorMessage(''), []);

  const closeSuccess = useCallback(() => {
    // Only the message is cleared; the fields keep their text.
    setSuccessMessage('');
    navigation.navigate(NAVIGATION_ROUTES.invitations);
  }, [navigation]);

  return {
    fields,
    canSend: canSendInvitation(fields.form) && !sending,
    sending,
    send,
    errorMessage,
    closeError,
    successMessage,
    closeSuccess,
  };
}
