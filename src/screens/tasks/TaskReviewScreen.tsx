import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { DocumentTaskEditCard, GenericConfirmationDialog } from '@/components';
import { colors, scaledSheet } from '@/theme';

import { useTaskReview } from './useTaskReview';

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background, padding: '24hs' },
});

/** An officer's view of one task, from which it is edited or deleted. */
export function TaskReviewScreen() {
  const { t } = useTranslation();
  const review = useTaskReview();
  return (
    <View style={styles.screen} testID="task-review">
      <DocumentTaskEditCard
        title={review.title}
        date={review.date}
        editAction={review.edit}
        deleteAction={review.askDelete}
      />
      <GenericConfirmationDialog
        visible={review.confirming}
        title={t('tasks.delete_confirm')}
        onCancel={review.cancelDelete}
        onConfirm={() => void review.confirmDelete()}
      />
    </View>
  );
}
