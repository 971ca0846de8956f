import { HeaderHeightContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FlatList } from 'react-native';

import { useNotifications } from '@/hooks/useNotifications';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { showSnackbar } from '@/services/snackbar';
import { colors, height } from '@/theme';
import { IS_IOS } from '@/utils/platform';
import type { MessageRecord } from '@/utils/types';

import { saveMessage } from './messages';
import { useLoanMessages } from './useLoanMessages';

const SCROLL_DELAY_MS = 700;
const NOT_COMPLETED_STATUS = 'lead';

/** The conversation screen: its messages, sending and the scroll to the end. */
export function useConversation() {
  const { t } = useTranslation();
  const { loading, messages, error, mutate } = useLoanMessages();
  const { loan } = useSelectedLoan();
  const { onNotificationReceived } = useNotifications();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const list = useRef<FlatList<MessageRecord>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sending = useRef(false);
  const laidOut = useRef(false);

  // An application that was never completed takes no messages; an overview not yet here does.
  const canSend = loan?.loanStatus !== NOT_COMPLETED_STATUS;

  const scrollToEnd = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const onListLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    scrollToEnd();
  }, [scrollToEnd]);

  const latest = useRef({ mutate });
  useLayoutEffect(() => {
    latest.current = { mutate };
  });

  useRefreshOnFocus(mutate);
  useFocusEffect(
    useCallback(() => {
      // While the conversation shows, a notification only refreshes it, without a banner.
      onNotificationReceived((event) => {
        latest.current.mutate().catch(() => undefined);
        event.complete(null);
        scrollToEnd();
      });
      return () => onNotificationReceived((event) => event.complete(event.getNotification()));
    }, [onNotificationReceived, scrollToEnd]),
  );

  const loanUuid = loan?.uuid;
  // Sends a text; true once it is sent and listed, so the field can be cleared.
  const send = useCallback(
    async (text: string) => {
      // One message per press: a second submit while the first is on its way is ignored.
      if (sending.current) return false;
      sending.current = true;
      try {
        await saveMessage({ loanUuid, content: text });
      } catch {
        // The text stays in the field for another try; the notice tells that it was not sent.
        sending.current = false;
        showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
        return false;
      }
      await mutate().catch(() => undefined);
      sending.current = false;
      scrollToEnd();
      return true;
    },
    [loanUuid, mutate, scrollToEnd, t],
  );

  const retry = useCallback(() => {
    mutate().catch(() => undefined);
  }, [mutate]);

  return {
    messages,
    loading,
    // A failed load is told as such, never as an empty conversation.
    error: messages.length ? undefined : error,
    retry,
    canSend,
    loanUuid,
    send,
    list,
    onListLayout,
    onInputFocus: scrollToEnd,
    keyboard: IS_IOS
      ? { behavior: 'height' as const, offset: headerHeight + height * 0.06 }
      : { behavior: 'padding' as const, offset: height > 850 ? -20 : 0 },
  };
}
