/*
 * Offers the ways to get a file and, once the caller sets `processing`, replaces them with the
 * state of the upload. A choice runs the picker or the scanner and hands the result to
 * `handlePic`; scans are reshaped to look like a picked asset, so the caller has one path for
 * both. The dialog keeps no state of its own: `visible`, `processing` and `uploadProgress` all
 * come from the caller, who also has to close it.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { type IconName, MaterialIcon } from '@/components/icons';
import { showAlert } from '@/services/alert';
import { scanToPdf } from '@/services/camera/scanner/scanToPdf';
import { pickImage, type PickResult, type PickSource } from '@/services/imagePicker';
import { colors, fontSizes, headingFont, scaledSheet, textStyles, theme } from '@/theme';
import { clampFraction, formatPercent } from '@/utils/progress';

import { DialogAction } from './DialogAction';
import { DialogTool } from './DialogTool';
import { scanProblemText } from './scanProblemText';
import { useCamera } from './useCamera';

/**
 * Serves as the prefix of a translation key: `picture` reads `picture.processing`, so a new page
 * needs such a key too.
 */
export type UploadPage = 'documents' | 'picture';

export type UploadModalProps = {
  title?: string;
  visible?: boolean;
  /** Receives the picker's result; acts only when `assets` holds a picture. */
  handlePic: (result: PickResult) => void | Promise<void>;
  processing?: boolean;
  /** Fraction of the upload sent, from 0 to 1. */
  uploadProgress?: number;
  /**
   * Called by the close action and by a close request, but not while `processing` is set.
   */
  onClose?: () => void;
  page?: UploadPage;
  /**
   * Offers "Scan document": the pages become one PDF named after this title and the day, handed
   * over like a picked picture.
   */
  scanTitle?: string;
};

const styles = scaledSheet({
  title: {
    ...headingFont,
    ...textStyles.textAlignCenter,
    fontSize: textStyles.h6.fontSize,
    color: textStyles.h6.color,
  },
  processing: {
    ...textStyles.latoBold,
    ...textStyles.bold,
    color: colors.textDark2nd,
    textAlign: 'center',
  },
  progress: {
    ...textStyles.latoBold,
    ...textStyles.bold,
    color: colors.primary,
    fontSize: fontSizes.large,
    marginTop: '8vs',
  },
  waiting: { marginTop: '8vs' },
  choiceLabel: { ...textStyles.caption, ...textStyles.lato },
});

type ChoiceProps = { icon: IconName; label: string; onPress: () => void; testID: string };

/**
 * One tile with an icon over its text; the same label names the whole touch area for screen
 * readers.
 */
function Choice({ icon, label, onPress, testID }: ChoiceProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      style={theme.modalIconContainer}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={theme.centerItems}>
        <MaterialIcon name={icon} size={32} color={colors.primary} />
        <Text style={styles.choiceLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** Lets the user take or choose one photo, or scan a document, and follows its upload; the caller uploads. */
export function UploadModal({
  title = '',
  visible,
  handlePic,
  processing = false,
  uploadProgress = 0,
  onClose,
  page = 'documents',
  scanTitle,
}: UploadModalProps) {
  const { t } = useTranslation();
  const { requestPermissions } = useCamera();

  // The common message for unexpected failures. It also serves rejections from `handlePic`, since
  // that promise is awaited inside `pick` and `scan`.
  const fail = () => showAlert({ title: t('common.error'), message: t('common.request_error') });

  // A picker failure can arrive in two ways: as `error` in the result, handled here, or as a
  // rejection, which `choose` catches. An empty `assets` without an error still goes to
  // `handlePic`, which is how the caller learns that nothing was picked.
  const pick = async (source: PickSource) => {
    const result = await pickImage(source);
    // A failed picker leaves the dialog open with its choices, so the user can try again.
    if (result.error) fail();
    else await handlePic(result);
  };

  // Only the camera goes through the permission question. On a refusal `requestPermissions`
  // resolves without running `pick`, so no alert follows and the choices stay. Both branches yield
  // a promise, so one `catch` covers them.
  const choose = (source: PickSource) => {
    const run = source === 'camera' ? requestPermissions(() => pick('camera')) : pick('library');
    run.catch(fail);
  };

  // The outcome is told apart by which key it has. The order leaves only the `pdf` form for the
  // last step: a cancelled scan ends silently, and a known problem gets its own text instead of
  // the general one.
  const scan = async (title: string) => {
    const outcome = await scanToPdf(title);
    if ('cancelled' in outcome) return;
    if ('problem' in outcome) {
      showAlert({ title: t('common.error'), message: scanProblemText(outcome, t) });
      return;
    }
    const { uri, fileName } = outcome.pdf;
    // Built to match a picker result, with the PDF as the only asset. Width and height are 0
    // because a PDF has no pixel size to report.
    await handlePic({
      assets: [{ uri, fileName, mimeType: 'application/pdf', width: 0, height: 0 }],
    });
  };

  // Used for both the close request and the close action, so leaving it undefined blocks both ways
  // out during an upload.
  const close = processing ? undefined : onClose;

  // The percentage is drawn only below 1 after clamping: 0.1234 reads 12.34%, while 1 and 1.7 both
  // count as sent and give the spinner. The scan tile depends on `scanTitle` being defined, not on
  // its being non-empty.
  return (
    <DialogTool visible={visible} onRequestClose={close} label={title} testID="upload-modal">
      <Text style={styles.title}>{title}</Text>
      {processing ? (
        <View style={theme.modalUploadingContainer} testID="progress-container">
          <Text style={styles.processing}>{t(`${page}.processing`)}</Text>
          {clampFraction(uploadProgress) < 1 ? (
            <Text style={styles.progress} testID="progress-text">
              {formatPercent(uploadProgress)}
            </Text>
          ) : (
            // Everything is sent: the server's answer is awaited, which a spinner tells better
            // than a finished-looking 100.00%.
            <ActivityIndicator
              size={24}
              color={colors.primary}
              style={styles.waiting}
              testID="progress-waiting"
            />
          )}
        </View>
      ) : (
        <View style={theme.modalIconContentContainer} testID="upload-container">
          <Choice
            icon="camera-outline"
            label={t('common.camera')}
            onPress={() => choose('camera')}
            testID="camera-upload"
          />
          <Choice
            icon="folder-outline"
            label={t('common.storage')}
            onPress={() => choose('library')}
            testID="gallery-upload"
          />
          {scanTitle !== undefined ? (
            <Choice
              icon="file-document-outline"
              label={t('scan.button')}
              onPress={() => scan(scanTitle).catch(fail)}
              testID="scan-upload"
            />
          ) : null}
        </View>
      )}
      <View style={theme.modalActionContainer}>
        <DialogAction
          label={t('common.close').toUpperCase()}
          onPress={close}
          disabled={processing}
          testID="upload-modal-close"
        />
      </View>
    </DialogTool>
  );
}
