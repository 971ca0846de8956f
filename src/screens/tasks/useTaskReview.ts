import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { NAVIGATION_ROUTES, taskTypeTitle } from '@/utils/constants';
import { formatDateShort } from '@/utils/format';

import { deleteTask, useTasks } from './data';
import type { TasksStackParams } from './types';

/** One task for an officer: its summary, the way to its form and its deletion. */
export function useTaskReview() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<TasksStackParams>>();
  const { params } = useRoute<RouteProp<TasksStackParams, 'taskReview'>>();
  const { task } = params;
  const { loan } = useSelectedLoan();
  const { mutate } = useTasks();
  const [confirming, setConfirming] = useState(false);
  const loanUuid = loan?.uuid;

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
    void mutate();
    showSnackbarLater(
      { text: t('tasks.message_deleted'), color: colors.textDark },
      NAVIGATION_NOTICE_DELAY_MS,
    );
    navigation.goBack();
  }, [loanUuid, mutate, navigation, t, task.uuid]);

  return {
    title: taskTypeTitle(task.type || task.description),
    date: formatDateShort({ date: task.createdAt }),
    edit,
    confirming,
    askDelete: () => setConfirming(true),
    cancelDelete: () => setConfirming(false),
    confirmDelete,
  };
}
