import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/components/icons';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { colors, scaledSheet, textStyles, theme, themeV2 } from '@/theme';
import type { TaskRecord } from '@/utils/types';

import { knownTaskTypeTitle } from './taskType';

/** What the card reads of a task record: its id, for a test id unique in the list. */
type TaskIdentity = { uuid?: string | null } | null | undefined;

const reviewable = (task: TaskIdentity): task is TaskRecord =>
  typeof task?.uuid === 'string' && task.uuid !== '';

export type TaskCardProps<T extends TaskIdentity> = {
  type?: string;
  date?: string;
  /** The task record, handed back untouched to the actions. */
  task: T;
  isOfficer?: boolean;
  onUpload?: (task: T) => void;
  hasUploadedFiles?: boolean;
};

const styles = scaledSheet({
  content: { paddingRight: '32hs' },
  title: {
    ...textStyles.lato,
    ...textStyles.bold,
    fontSize: textStyles.subtitle2.fontSize,
    color: colors.textDark,
    marginLeft: '8hs',
    flexShrink: 1,
  },
  date: { ...textStyles.caption, ...textStyles.letterSpacingPointFour, marginTop: '4vs' },
});

function TaskCardView<T extends TaskIdentity>({
  type,
  date = '',
  task,
  isOfficer,
  onUpload,
  hasUploadedFiles,
}: TaskCardProps<T>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const title = knownTaskTypeTitle(type) ?? type ?? '';

  const onPress = () => {
    // A record without its identifier cannot be reviewed.
    if (isOfficer) {
      if (reviewable(task)) navigation.navigate(NAVIGATION_ROUTES.taskReview, { task });
    } else onUpload?.(task);
  };

  return (
    <TouchableRipple
      onPress={onPress}
      style={themeV2.card}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows and the paperclip's meaning.
      testID={`task-card-${type ?? ''}`}
    >
      <View style={styles.content}>
        <View style={theme.rowCenter}>
          <MaterialIcon
            name="clipboard-check-outline"
            color={colors.textDark2nd}
            testID="task-card-icon"
          />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={styles.date}>{t('tasks.started_on', { date })}</Text>
        <View style={themeV2.cardIcon}>
          <MaterialIcon
            name="paperclip"
            color={hasUploadedFiles ? colors.success : colors.disabled}
            // Its colour tells whether files were sent.
            accessibilityLabel={t(hasUploadedFiles ? 'tasks.files_uploaded' : 'tasks.no_files')}
            testID="task-card-files"
          />
        </View>
      </View>
    </TouchableRipple>
  );
}

/** One task of the task list: an officer opens its review, a borrower uploads to it. */
export const TaskCard = memo(TaskCardView) as typeof TaskCardView;
