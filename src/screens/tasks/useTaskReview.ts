import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { colors } from '@/theme';
import { NAVIGATION_ROUTES, taskTypeTitle } from '@/utils/constants';
import { formatDateShort } from '@/utils/format';

import { deleteTask, useTasks } from './data';
import { showNoticeLater } from './snackbars';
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
      showNoticeLater(t('common.request_error'), colors.errorAlert, 200);
      return;
    }
    void mutate();
    showNoticeLater(t('tasks.message_deleted'), colors.textDark, 200);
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
