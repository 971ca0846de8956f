/*
 * Adds sending to the shared invitation form. The person comes from useInvitationForm and the
 * calculator's inputs from the route params, and send joins both into one request. While it runs,
 * sending turns canSend off; afterwards either a notice is queued or errorMessage is filled, until
 * closeError empties it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView } from 'react-native';

import { sendInvitation } from '@/screens/invitations/invitations';
import { requestErrorText } from '@/screens/invitations/requestErrorText';
import { useInvitationForm } from '@/screens/invitations/useInvitationForm';
import { showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { afterInteractions } from '@/utils/afterInteractions';
import { canSendResults, resultsInvitationBody } from '@/utils/invitations';

import type { CalculatorStackParams } from './types';

/** The success notice waits for the loading overlay to fade out. */
export const SENT_NOTICE_DELAY = 700;
const FOCUS_SCROLL_DELAY = 300;

/** `scroll` is the form's scroll view, moved so that a focused field clears the keyboard. */
export function useInviteCalculator(scroll: RefObject<ScrollView | null>) {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<CalculatorStackParams, 'inviteCalculator'>>();

  const onFieldFocus = useCallback(() => {
    afterInteractions(() => {
      // The ref is read when the timer fires, so if the view is gone by then, the scroll is
      // skipped.
      setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_DELAY);
    });
  }, [scroll]);

  const fields = useInvitationForm(onFieldFocus);
  const [sending, setSending] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  // Neither outcome resets the fields, so the same invitation can be sent again.
  const send = useCallback(async () => {
    if (!params) return;
    const body = resultsInvitationBody(fields.form, params);
    setSending(true);
    try {
      await sendInvitation(body);
      // Cleared before the notice is queued, because the delay is counted from here and has to
      // cover the overlay's fading.
      setSending(false);
      showSnackbarLater({ text: t('invitations.sent'), color: colors.textDark }, SENT_NOTICE_DELAY);
    } catch (failure) {
      setSending(false);
      setErrorMessage(requestErrorText(failure, t('common.request_error')));
    }
  }, [fields.form, params, t]);

  const closeError = useCallback(() => setErrorMessage(''), []);

  return {
    fields,
    canSend: canSendResults(fields.form) && !!params && !sending,
    sending,
    send,
    errorMessage,
    closeError,
  };
}
