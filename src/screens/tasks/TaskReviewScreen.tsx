/*
 * Lays out one task with its uploaded files and the actions an officer can take on it. The state
 * and the requests live in useTaskReview; this component only passes its values down and its
 * callbacks back. Sending back and deleting each open a dialog first, and the action itself runs
 * from that dialog's confirm button.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import {
  Button,
  DocumentTaskEditCard,
  GenericConfirmationDialog,
  ReasonDialog,
} from '@/components';
import { UploadedDocumentsList } from '@/screens/documents/UploadedDocumentsList';
import { colors, scaledSheet } from '@/theme';
import { ROLES } from '@/utils/vocabulary';

import { useTaskReview } from './useTaskReview';

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: '24hs' },
  sendBack: { marginTop: '16vs' },
});

/** An officer's view of one task and its uploaded files, from which it is edited, sent back or deleted. */
export function TaskReviewScreen() {
  const { t } = useTranslation();
  const review = useTaskReview();
  // Both dialogs stay in the tree and are switched by their own flags, sendBack.open and
  // confirming. The delete action on the card calls askDelete, and confirmDelete runs only from
  // the dialog. The reason typed for sending back is held by the hook, not the dialog, so it goes
  // in through reason and returns through sendBack.type, with any error shown beside it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="task-review">
      <DocumentTaskEditCard
        title={review.title}
        date={review.date}
        editAction={review.edit}
        deleteAction={review.askDelete}
      />
      {/* What the borrower sent, each file opening in the viewer. */}
      <UploadedDocumentsList
        document={review.task}
        role={ROLES.officer}
        user={null}
        onViewFilePress={review.openFile}
      />
      <Button
        title={t('tasks.send_back').toUpperCase()}
        onPress={review.sendBack.ask}
        accessibilityLabel={t('tasks.send_back')}
        addStyles={styles.sendBack}
        testID="task-review.send-back"
      />
      <ReasonDialog
        visible={review.sendBack.open}
        title={t('tasks.return_title')}
        label={t('tasks.return_reason')}
        reason={review.sendBack.reason}
        onChangeReason={review.sendBack.type}
        error={review.sendBack.error}
        sending={review.sendBack.busy}
        confirmLabel={t('tasks.send_back').toUpperCase()}
        cancelLabel={t('common.cancel').toUpperCase()}
        onConfirm={() => void review.sendBack.confirm()}
        onCancel={review.sendBack.cancel}
        testID="task-return"
      />
      <GenericConfirmationDialog
        visible={review.confirming}
        title={t('tasks.delete_confirm')}
        onCancel={review.cancelDelete}
        onConfirm={() => void review.confirmDelete()}
      />
    </ScrollView>
  );
}
