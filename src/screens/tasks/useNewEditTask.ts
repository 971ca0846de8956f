import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { isErrorKind } from '@/services/api';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { mapV2Loan } from '@/utils/mapping';
import { isTaskType, type TaskType } from '@/utils/taskTypes';
import { participantUuid } from '@/utils/tasks';

import { createTask, readTask, taskBody, updateTask, useTasks } from './data';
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
  // A new task needs its type picked; an edited one starts from its current type.
  const current = params.task?.type;
  const [chosenType, setChosenType] = useState<TaskType | null>(
    edit && isTaskType(current) ? current : null,
  );
  const [busy, setBusy] = useState(false);
  // The version of the task the form started from, or last reloaded after a stale save.
  const version = useRef(params.task?.version);
  const loanUuid = loan?.uuid;
  const borrowerUuid = participantUuid(mapV2Loan(loan)?.borrower);

  const reload = useCallback(
    async (loanUuid: string, taskUuid: string) => {
      try {
        version.current = (await readTask(loanUuid, taskUuid)).version;
      } catch {
        // Left as it was: the next save is refused again and reloads again.
      }
      void mutate();
    },
    [mutate],
  );

  const submit = useCallback(async () => {
    if (!chosenType || !loanUuid || !borrowerUuid || (edit && !editedUuid)) return;
    const body = taskBody(chosenType, borrowerUuid);
    setBusy(true);
    try {
      const saved =
        edit && editedUuid
          ? await updateTask(loanUuid, editedUuid, body, version.current)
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
    } catch (failure) {
      const stale = isErrorKind(failure, 'conflict');
      // Changed elsewhere: the form keeps the chosen type and saves next over the task as it is now.
      if (stale && editedUuid) await reload(loanUuid, editedUuid);
      showSnackbarLater(
        {
          text: t(stale ? 'common.changed_elsewhere' : 'common.request_error'),
          color: colors.errorAlert,
        },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    } finally {
      setBusy(false);
    }
  }, [borrowerUuid, chosenType, edit, editedUuid, loanUuid, mutate, navigation, reload, t]);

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
