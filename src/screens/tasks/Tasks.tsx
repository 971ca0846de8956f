/*
 * Shows a loan's tasks as a filterable list, with waiting uploads under the task they belong to, a
 * create button where allowed and a shared upload dialog. useTasksScreen supplies the data and the
 * actions, and this component maps them onto the list. Pressing upload on a card calls
 * upload.open, after which the dialog at the bottom of the tree is driven by the same upload
 * object. Pulling the list down and retrying after an error both run refresh.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import {
  Button,
  ListContent,
  Dropdown,
  MaterialIcon,
  TaskCard,
  UploadModal,
  WaitingUpload,
} from '@/components';
import { colors, scaledSheet, textStyles, theme } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import { taskTypeOptions } from '@/utils/taskTypes';
import { taskCardProps } from '@/utils/tasks';

import { useTasksScreen } from './useTasksScreen';

/**
 * In the list style, flexGrow lets the content fill the full height even when there are few rows
 * or none.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: '24hs', paddingVertical: '12vs', flexGrow: 1 },
  divider: { height: 1, backgroundColor: colors.black12Percent, marginVertical: '8vs' },
  filter: { marginBottom: '12vs' },
  empty: { alignItems: 'center', paddingTop: '48vs' },
  emptyText: {
    ...textStyles.lato,
    ...textStyles.textAlignCenter,
    color: colors.textDark2nd,
    marginBottom: '16vs',
  },
  bottom: { paddingHorizontal: '24hs', paddingVertical: '12vs' },
});

/** The tasks of the selected loan: borrowers upload to them, officers open them. */
export function Tasks() {
  const { t } = useTranslation();
  const screen = useTasksScreen();
  // The cards and the dialog share this one object, so a card can open a dialog that is drawn
  // outside the list and does not depend on the row staying mounted.
  const { upload } = screen;

  // The filter depends on the full task list, not on shownTasks: if the loan has three tasks and
  // the picked type matches none, the list is empty but the dropdown remains, so the filter can be
  // changed back. Its first option has an empty value and stands for showing all. The waiting
  // uploads are looked up by the task's uuid; a task without an entry draws nothing extra, and one
  // with two ids gets two rows, each cancelled by its own id.
  return (
    <View style={styles.screen} testID="tasks">
      <View style={theme.flexOne}>
        <ListContent
          error={screen.error}
          loading={screen.loading}
          onRetry={() => void screen.refresh()}
          testID="tasks.error"
        >
          <FlatList
            data={screen.shownTasks}
            keyExtractor={keyExtractor}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={screen.refreshing}
                onRefresh={() => void screen.refresh()}
              />
            }
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            ListHeaderComponent={
              screen.tasks?.length ? (
                <Dropdown
                  label={t('tasks.task_title')}
                  data={[{ value: '', label: t('tasks.show_all') }, ...taskTypeOptions()]}
                  value={screen.typeFilter}
                  onChangeText={screen.setTypeFilter}
                  addStyles={styles.filter}
                  testID="tasks.filter"
                />
              ) : null
            }
            ListEmptyComponent={
              <View style={styles.empty} testID="tasks.empty">
                <MaterialIcon name="clipboard-check-outline" size={120} color={colors.mediumGray} />
                {screen.emptyText ? <Text style={styles.emptyText}>{screen.emptyText}</Text> : null}
              </View>
            }
            renderItem={({ item }) => (
              <>
                <TaskCard
                  task={item}
                  isOfficer={screen.isOfficer}
                  {...taskCardProps(item)}
                  onUpload={upload.open}
                />
                {screen.waiting.get(item.uuid)?.map((id) => (
                  <WaitingUpload
                    key={id}
                    onCancel={() => void screen.cancelWaiting(id)}
                    testID={`task-waiting-${item.type || item.description}`}
                  />
                ))}
              </>
            )}
          />
        </ListContent>
      </View>
      {screen.canCreate ? (
        <View style={styles.bottom}>
          <Button
            title={t('tasks.create_new_task')}
            onPress={screen.createTask}
            accessibilityLabel={t('tasks.create_new_task')}
            testID="tasks.create"
          />
        </View>
      ) : null}
      <UploadModal
        title={t('tasks.upload')}
        visible={upload.visible}
        processing={upload.processing}
        uploadProgress={upload.progress}
        onClose={upload.close}
        handlePic={upload.handlePic}
        scanTitle={upload.scanTitle}
      />
    </View>
  );
}
