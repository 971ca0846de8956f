/*
 * Draws a form with one type dropdown and one submit button on top of useNewEditTask, which holds
 * the state and does the saving. A choice goes out through chooseType and comes back as shownType,
 * and canSubmit decides whether the button can be pressed. Both modes share the screen: edit picks
 * the title and drops the introductory message.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { Button, Dropdown, LoadingContainer } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { taskTypeOptions } from '@/utils/taskTypes';

import { useNewEditTask } from './useNewEditTask';

const styles = scaledSheet({
  screen: { backgroundColor: colors.background },
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs' },
  message: { ...textStyles.body1, ...textStyles.lato, marginBottom: '16vs' },
  button: { marginTop: '24vs' },
});

/** Creates a task for the borrower, or changes the type of one. */
export function NewEditTask() {
  const { t } = useTranslation();
  const { edit, shownType, chooseType, canSubmit, busy, submit } = useNewEditTask();
  // One text serves as the button's title and its accessibility label, so the two cannot differ.
  const title = t(edit ? 'tasks.update' : 'tasks.create');

  // submit returns a promise, which void discards because the press handler has no use for it.
  return (
    <LoadingContainer visible={busy} removeFromTreeWhenNotVisible style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {edit ? null : <Text style={styles.message}>{t('tasks.create_task_message')}</Text>}
        <Dropdown
          label={t('tasks.task_title')}
          data={taskTypeOptions()}
          value={shownType}
          onChangeText={chooseType}
          testID="task-form.type"
        />
        <Button
          title={title}
          disabled={!canSubmit}
          onPress={() => void submit()}
          accessibilityLabel={title}
          addStyles={styles.button}
          testID="task-form.submit"
        />
      </ScrollView>
    </LoadingContainer>
  );
}
