/*
 * Lays out the form for a document request, with its values, checks and actions taken from
 * useNewEditDocument. Files can be added once filled is true, through a button that opens the
 * upload modal. Picked files are then listed by name, waiting uploads can be cancelled, and
 * UploadedDocumentsList receives the document itself. Confirming works through the button or
 * SubmitOnEnter, both held to the same canConfirm.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import {
  Button,
  Dropdown,
  Input,
  LoadingContainer,
  SubmitOnEnter,
  UploadModal,
  WaitingUpload,
} from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { taskTypeOptions } from '@/utils/taskTypes';

import { UploadedDocumentsList } from './UploadedDocumentsList';
import { useNewEditDocument } from './useNewEditDocument';

const styles = scaledSheet({
  screen: { backgroundColor: colors.background },
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs' },
  intro: { ...textStyles.body1, ...textStyles.lato, marginBottom: '16vs' },
  field: { marginBottom: '12vs' },
  heading: { ...textStyles.subtitle2, color: colors.textDark, marginTop: '16vs' },
  line: { ...textStyles.body2, ...textStyles.lato, color: colors.textDark },
  addFiles: { marginTop: '12vs' },
  confirm: { marginTop: '24vs' },
});

/** Creates or edits a document request and sends the files picked for it. */
export function NewEditDocument() {
  const { t } = useTranslation();
  // One hook serves both creating and editing; in this layout, creating decides just whether the
  // intro is shown.
  const form = useNewEditDocument();

  // The key of a picked file joins its index to its uri, because the same file may be in the list
  // twice and the uri alone would then give a duplicate key. The modal stands beside the scroll
  // view, so it neither scrolls with the fields nor belongs to SubmitOnEnter. Both ways to confirm
  // must keep using canConfirm, or Enter could submit a form whose button is disabled. The
  // promises of confirm and cancelWaiting are dropped with void, so this screen does not react to
  // a rejection.
  return (
    <LoadingContainer visible={form.busy} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SubmitOnEnter onSubmit={() => void form.confirm()} enabled={form.canConfirm}>
          {form.creating ? <Text style={styles.intro}>{t('documents.add_new')}</Text> : null}
          <Input
            label={t('documents.input_label')}
            value={form.description}
            onChangeText={form.setDescription}
            autoCorrect={false}
            returnKeyType="done"
            addStyles={styles.field}
            testID="document-form.description"
          />
          <Dropdown
            label={t('documents.type_dd')}
            data={taskTypeOptions()}
            value={form.type}
            onChangeText={form.setType}
            testID="document-form.type"
          />
          {form.canAddFiles ? (
            <Button
              title={t('documents.add_files')}
              primary={false}
              disabled={!form.filled}
              onPress={form.upload.open}
              accessibilityLabel={t('documents.add_files')}
              addStyles={styles.addFiles}
              testID="document-form.add-files"
            />
          ) : null}
          {form.files.length ? (
            <>
              <Text style={styles.heading}>{t('documents.selected')}</Text>
              {form.files.map((file, index) => (
                <Text key={`${index}:${file.uri}`} style={styles.line}>
                  {` - ${file.fileName}`}
                </Text>
              ))}
            </>
          ) : null}
          {form.waiting.map((id) => (
            <WaitingUpload
              key={id}
              onCancel={() => void form.cancelWaiting(id)}
              testID="document-form.waiting"
            />
          ))}
          <UploadedDocumentsList
            document={form.document}
            role={form.role}
            user={form.user}
            onViewFilePress={form.onViewFilePress}
          />
          <Button
            title={t('documents.confirm')}
            disabled={!form.canConfirm}
            onPress={() => void form.confirm()}
            accessibilityLabel={t('documents.confirm')}
            addStyles={styles.confirm}
            testID="document-form.confirm"
          />
        </SubmitOnEnter>
      </ScrollView>
      <UploadModal
        title={t('documents.upload')}
        visible={form.upload.visible}
        onClose={form.upload.close}
        handlePic={form.upload.handlePic}
        scanTitle={form.upload.scanTitle}
      />
    </LoadingContainer>
  );
}
