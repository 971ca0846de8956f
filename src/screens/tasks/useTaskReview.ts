/*
 * Holds the state and actions behind the review of one task: editing it, deleting it after a
 * confirmation and sending it back with a reason. Both requests need the selected loan's uuid and
 * do nothing without it. A deletion refreshes the shared list and leaves the screen, whereas
 * sending back closes its dialog and stays. When a request fails the screen remains, and the user
 * is told in a snackbar for a deletion or inside the dialog for a send-back.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { useFileOpener } from '@/screens/viewer';
import { refusalMessage } from '@/services/api';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbar, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { formatDateShort } from '@/utils/format';
import { taskTypeTitle } from '@/utils/taskTypes';

import { deleteTask, returnTask, useTasks } from './data';
import type { TasksStackParams } from './types';

/** One task for an officer: its summary and uploaded files, the way to its form and its deletion. */
export function useTaskReview() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<TasksStackParams>>();
  const { params } = useRoute<RouteProp<TasksStackParams, 'taskReview'>>();
  // The task as it was handed over on navigation; a later refresh of the list does not change it
  // here.
  const { task } = params;
  const { loan } = useSelectedLoan();
  const { mutate } = useTasks();
  const [confirming, setConfirming] = useState(false);
  // Undefined means the dialog is closed. An open dialog has at least a reason, which may be
  // empty, so openness is tested against undefined and not by the text.
  const [sendingBack, setSendingBack] = useState<{
    reason: string;
    error?: string;
    busy?: boolean;
  }>();
  const loanUuid = loan?.uuid;
  const openFile = useFileOpener(NAVIGATION_ROUTES.taskFileViewer);

  const edit = useCallback(
    () =>
      navigation.navigate(NAVIGATION_ROUTES.newEditTask, {
        title: t('tasks.edit_title'),
        edit: true,
        task,
      }),
    [navigation, t, task],
  );

  const confirmDelete = useCallback(async () => {
    // Closes the question before the request starts, so it cannot be confirmed a second time while
    // the deletion runs.
    setConfirming(false);
    if (!loanUuid) return;
    try {
      await deleteTask(loanUuid, task.uuid);
    } catch {
      showSnackbarLater(
        { text: t('common.request_error'), color: colors.errorAlert },
        NAVIGATION_NOTICE_DELAY_MS,
      );
      return;
    }
    // Not awaited: the list is read again in the background while the screen already goes back.
    void mutate();
    showSnackbarLater(
      { text: t('tasks.message_deleted'), color: colors.textDark },
      NAVIGATION_NOTICE_DELAY_MS,
    );
    navigation.goBack();
  }, [loanUuid, mutate, navigation, t, task.uuid]);

  // The reason typed stays in the dialog until the server has the task back.
  const confirmSendBack = useCallback(async () => {
    if (!sendingBack || !loanUuid) return;
    const reason = sendingBack.reason.trim();
    // A reason of blanks alone, such as three spaces, trims to nothing and is stopped here. The
    // dialog keeps the text as typed; the trimmed one is sent.
    if (!reason) {
      setSendingBack({ reason: sendingBack.reason, error: t('tasks.return_reason_required') });
      return;
    }
    // Replacing the whole state also clears an earlier error, and busy keeps Confirm disabled
    // until the answer comes.
    setSendingBack({ reason: sendingBack.reason, busy: true });
    try {
      await returnTask(loanUuid, task.uuid, reason);
    } catch (error) {
      // A dialog the user closed meanwhile stays closed.
      const message = refusalMessage(error) ?? t('common.request_error');
      // Takes the reason from the current state, so text typed during the request is kept. Leaving
      // busy out enables Confirm for another try.
      setSendingBack((s) => s && { reason: s.reason, error: message });
      return;
    }
    setSendingBack(undefined);
    showSnackbar({ text: t('tasks.returned'), color: colors.textDark });
  }, [loanUuid, sendingBack, t, task.uuid]);

  return {
    title: taskTypeTitle(task.type || task.description),
    sendBack: {
      open: sendingBack !== undefined,
      reason: sendingBack?.reason ?? '',
      error: sendingBack?.error,
      busy: sendingBack?.busy ?? false,
      // Each opening starts empty, without the text or error of an earlier attempt.
      ask: () => setSendingBack({ reason: '' }),
      // Typing keeps the request in flight marked, so Confirm cannot send it twice.
      type: (reason: string) => setSendingBack((s) => s && { ...s, reason }),
      cancel: () => setSendingBack(undefined),
      confirm: confirmSendBack,
    },
    date: formatDateShort({ date: task.createdAt }),
    task,
    openFile,
    edit,
    confirming,
    askDelete: () => setConfirming(true),
    cancelDelete: () => setConfirming(false),
    confirmDelete,
  };
}
