/*
 * Gathers the state and actions behind a task list into one object for its screen. Fetched tasks
 * pass through a type filter, and an upload runs in two steps: opening it remembers the task and
 * shows the dialog, then the picked assets go to that remembered task. The outcome of the upload
 * picks one of three endings: refused keeps the dialog, waiting closes it with a notice, and the
 * rest reloads the tasks, closes it and navigates.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useCancelWaiting, useWaitingByTarget } from '@/hooks/useOutbox';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import type { PickResult } from '@/services/imagePicker';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbar, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { taskTypeTitle } from '@/utils/taskTypes';
import { getTasks } from '@/utils/tasks';
import type { TaskRecord } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

import { uploadToTask, useTasks } from './data';
import type { TasksStackParams } from './types';

/** The task list: the type filter, the role's actions and the borrower's upload to a task. */
export function useTasksScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<TasksStackParams>>();
  const { role } = useUser();
  const { loan } = useSelectedLoan();
  const { tasks, loading, error, mutate } = useTasks();
  // The same mutate also serves the manual refresh and a finished upload.
  useRefreshOnFocus(mutate);
  const [typeFilter, setTypeFilter] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Closing the dialog leaves this task in place, so the title built from it does not vanish while
  // the dialog goes away. The next open replaces it.
  const [uploadTask, setUploadTask] = useState<TaskRecord | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Undefined stands for no progress to show, which differs from a reported 0.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const loanUuid = loan?.uuid;

  // An array even before the tasks arrive. The raw tasks are returned beside it, so a caller can
  // tell "not loaded" from "nothing matches the filter".
  const shownTasks = useMemo(() => getTasks(tasks ?? [], typeFilter), [tasks, typeFilter]);
  const waiting = useWaitingByTarget('task', loanUuid);
  const cancelWaiting = useCancelWaiting();

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await mutate();
    } finally {
      // Runs on a rejected reload as well, so the indicator cannot stay on; the rejection still
      // reaches the caller.
      setRefreshing(false);
    }
  }, [mutate]);

  const openUpload = useCallback((task: TaskRecord) => {
    setUploadTask(task);
    setDialogVisible(true);
  }, []);

  const closeUpload = useCallback(() => setDialogVisible(false), []);

  const handlePic = useCallback(
    async (result: PickResult) => {
      // An empty pick, a task without a uuid or a missing loan ends the call before any state
      // changes.
      if (!result.assets.length || !uploadTask?.uuid || !loanUuid) return;
      setUploading(true);
      const label = taskTypeTitle(uploadTask.type || uploadTask.description);
      const sent = await uploadToTask(loanUuid, uploadTask, label, result.assets, setProgress);
      // Reset before the outcome is looked at, so all three endings leave the dialog idle.
      setUploading(false);
      setProgress(undefined);
      if (sent.outcome === 'refused') {
        // The dialog stays open on its choices, so the user can pick again or close it, and
        // the notice tells why the upload did not go through.
        showSnackbar({
          text: sent.message ?? t('common.request_error'),
          color: colors.errorAlert,
        });
        return;
      }
      if (sent.outcome === 'waiting') {
        setDialogVisible(false);
        showSnackbar({ text: t('outbox.queued'), color: colors.textDark });
        return;
      }
      // Awaited before the dialog closes, so the reload has finished by the time the list is
      // uncovered.
      await mutate();
      setDialogVisible(false);
      // Shown with a delay because the next statement navigates.
      showSnackbarLater(
        { text: t('tasks.upload_success'), color: colors.textDark },
        NAVIGATION_NOTICE_DELAY_MS,
      );
      navigation.navigate(NAVIGATION_ROUTES.stackTasks);
    },
    [loanUuid, mutate, navigation, t, uploadTask],
  );

  const createTask = useCallback(
    () =>
      navigation.navigate(NAVIGATION_ROUTES.newEditTask, { title: t('tasks.new'), edit: false }),
    [navigation, t],
  );

  // Roles other than borrower and officer, an admin for one, get no text. The officer's text names
  // the button that creates a task.
  const emptyText =
    role === ROLES.borrower
      ? t('tasks.no_tasks_borrower')
      : role === ROLES.officer
        ? t('tasks.no_tasks_officer', { button: t('tasks.create_new_task') })
        : '';

  // The two role flags differ for an admin: isOfficer is true, canCreate is false.
  return {
    tasks,
    shownTasks,
    loading,
    error,
    refreshing,
    refresh,
    typeFilter,
    setTypeFilter,
    isOfficer: role === ROLES.officer || role === ROLES.admin,
    canCreate: role === ROLES.officer,
    createTask,
    emptyText,
    waiting,
    cancelWaiting,
    upload: {
      scanTitle: uploadTask ? taskTypeTitle(uploadTask.type || uploadTask.description) : '',
      visible: dialogVisible,
      processing: uploading,
      progress,
      open: openUpload,
      close: closeUpload,
      handlePic,
    },
  };
}
