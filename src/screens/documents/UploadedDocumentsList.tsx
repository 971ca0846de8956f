/*
 * Draws the files already attached to one document request, grouped by who sent them. An officer
 * gets a single list in which each file is a link. In other roles the files of others are links,
 * while the user's own are plain text lines. Both link lists go through one helper that passes the
 * pressed file to the caller's handler, so how a file opens is decided by the screen around it.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Link } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { splitUploads } from '@/utils/documents';
import type { DocumentRequest, Profile, UploadedFile } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

export type UploadedDocumentsListProps = {
  document?: DocumentRequest;
  role: string;
  user: Pick<Profile, 'uuid'> | null;
  /**
   * May return a promise, which `FileLinks` drops with `void`, so the handler has to deal with its
   * own failures.
   */
  onViewFilePress: (file: UploadedFile) => void | Promise<void>;
};

const styles = scaledSheet({
  box: { marginTop: '24vs' },
  heading: { ...textStyles.subtitle2, color: colors.textDark, marginTop: '8vs' },
  line: { ...textStyles.body2, ...textStyles.lato, color: colors.textDark },
  // A file that opens reads as a link in the plain lines' face, size and start.
  link: {
    ...textStyles.body2,
    ...textStyles.lato,
    fontWeight: 'normal',
    letterSpacing: 0,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  linkBox: { height: 'auto' },
});

// Every listed file starts with the same dash, links and plain lines alike.
const DASH = ' - ';

/**
 * `||` replaces an empty name as well as a missing one, so a link keeps some text to press.
 */
const nameOf = (file: UploadedFile) => file.originalFileName || 'N/A';

function FileLinks({
  files,
  onViewFilePress,
}: {
  files: UploadedFile[];
  onViewFilePress: UploadedDocumentsListProps['onViewFilePress'];
}) {
  return files.map((file) => (
    <Link
      key={file.uuid}
      title={nameOf(file)}
      prefix={DASH}
      onPress={() => void onViewFilePress(file)}
      addStyles={styles.linkBox}
      addTextStyles={styles.link}
      testID={`documents.file.${file.uuid}`}
    />
  ));
}

/** The files already uploaded to a request; officers open them all, others those of the officer. */
export function UploadedDocumentsList({
  document,
  role,
  user,
  onViewFilePress,
}: UploadedDocumentsListProps) {
  const { t } = useTranslation();
  const files = document?.files;
  // An empty array passes this check and still draws the box.
  if (!Array.isArray(files)) return null;

  if (role === ROLES.officer) {
    return (
      <View style={styles.box} testID="documents.uploaded">
        <Text style={styles.heading}>{t('documents.uploaded_assets')}</Text>
        <FileLinks files={files} onViewFilePress={onViewFilePress} />
      </View>
    );
  }

  // For the user `me`, a file uploaded by `me` lands in `own` and one by `officer` in `others`; a
  // half without files loses its heading too.
  const { others, own } = splitUploads(files, user?.uuid);
  return (
    <View style={styles.box} testID="documents.uploaded">
      {others.length ? (
        <>
          <Text style={styles.heading}>{t('documents.uploaded_assets_officer')}</Text>
          <FileLinks files={others} onViewFilePress={onViewFilePress} />
        </>
      ) : null}
      {own.length ? (
        <>
          <Text style={styles.heading}>{t('documents.uploaded_assets_you')}</Text>
          {own.map((file) => (
            <Text key={file.uuid} style={styles.line} testID={`documents.own-file.${file.uuid}`}>
              {`${DASH}${file.originalFileName ?? ''}`}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}
