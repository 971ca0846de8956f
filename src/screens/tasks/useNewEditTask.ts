import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { NAVIGATION_ROUTES, type TaskType } from '@/utils/constants';
import { mapV2Loan } from '@/utils/mapping';
import { participantUuid } from '@/utils/tasks';

import { createTask, taskBody, updateTask, useTasks } from './data';
import type { TasksStackParams } from './types';

/** The task form: the chosen type and the create or update request. */
export function useNewEditTask() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<TasksStackParams>>();
  const { params } = useRoute<RouteProp<TasksStackParams, 'newEditTask'>>();
  const { loan } = useSelectedLoan();
  const { mutate } = useTasks();
  const edit = !!params.edit;
  const editedUuid = params.task?.uuid;
  // The type must be picked on this screen, in both modes.
  const [chosenType, setChosenType] = useState<TaskType | null>(null);
  const [busy, setBusy] = useState(false);
  const loanUuid = loan?.uuid;
  const borrowerUuid = participantUuid(mapV2Loan(loan)?.borrower);

  const submit = useCallback(async () => {
    if (!chosenType || !loanUuid || !borrowerUuid || (edit && !editedUuid)) return;
    const body = taskBody(chosenType, borrowerUuid);
    setBusy(true);
    try {
      const saved =
        edit && editedUuid
          ? await updateTask(loanUuid, editedUuid, body)
          : await createTask(loanUuid, body);
      if (!saved?.uuid) return;
      void mutate();
      showSnackbarLater(
        {
          text: t(edit ? 'tasks.message_updated' : 'tasks.message_created'),
          color: colors.textDark,
        },
        700,
      );
      // Back to the list, closing the review screen too when the edit started there.
      navigation.popTo(NAVIGATION_ROUTES.stackTasks);
    } catch {
      showSnackbarLater(
        { text: t('common.request_error'), color: colors.errorAlert },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    } finally {
      setBusy(false);
    }
  }, [borrowerUuid, chosenType, edit, editedUuid, loanUuid, mutate, navigation, t]);

  return {
    edit,
    shownType: chosenType ?? params.task?.type ?? '',
    chooseType: (value: string) => setChosenType(value as TaskType),
    // Without the loan's borrower there is nobody to address the task to.
    canSubmit: !!chosenType && !!borrowerUuid,
    busy,
    submit,
  };
}
