/*
 * Opens the app's dialogs and overlays from buttons, with local state deciding what is visible.
 * The dialogs are controlled: they appear and go as their section changes `visible`, so a handler
 * that forgets to reset the state leaves its dialog open. Two demonstrations end on timers
 * instead, the made-up upload and the loading overlay, and their effects clear the pending timer
 * when the state changes or the section unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  GenericConfirmationDialog,
  GenericDialog,
  LoadingContainer,
  UploadModal,
  type LoadingContainerProps,
} from '@/components';
import type { PickResult } from '@/services/imagePicker';

import { Section } from '../Section';
import { notify } from '../notify';

/**
 * The buttons' accessibility labels say "for two seconds", so change this value and that text
 * together.
 */
const LOADING_SHOWN_MS = 2000;
const UPLOAD_STEP_MS = 300;
const UPLOAD_STEP = 0.1;

/**
 * An empty `assets` array makes `assets[0]` undefined, which is reported as nothing picked. When
 * several were picked, the first one alone is named.
 */
function reportPick({ assets }: PickResult) {
  notify(assets[0] ? `Picked ${assets[0].fileName}` : 'Nothing picked');
}

export function GenericDialogSection() {
  const [open, setOpen] = useState(false);
  return (
    <Section name="GenericDialog">
      <Button
        title="Open GenericDialog"
        onPress={() => setOpen(true)}
        testID="gallery.open.GenericDialog"
      />
      <GenericDialog
        visible={open}
        message="Your invitation was sent."
        onOkPress={() => setOpen(false)}
      />
    </Section>
  );
}

export function GenericConfirmationDialogSection() {
  const [open, setOpen] = useState(false);
  // Returns a handler, so `answer('Confirmed')` can be called during render without closing
  // anything; the state changes when the inner function runs on a touch.
  const answer = (text: string) => () => {
    setOpen(false);
    notify(text);
  };
  return (
    <Section name="GenericConfirmationDialog">
      <Button
        title="Open GenericConfirmationDialog"
        onPress={() => setOpen(true)}
        testID="gallery.open.GenericConfirmationDialog"
      />
      <GenericConfirmationDialog
        visible={open}
        title="Delete Task?"
        onConfirm={answer('Confirmed')}
        onCancel={answer('Cancelled')}
      />
    </Section>
  );
}

/** A made-up upload: `null` while none runs, else the fraction sent, one step at a time. */
function useFakeUpload(): [number | null, () => void] {
  const [progress, setProgress] = useState<number | null>(null);
  useEffect(() => {
    // Compares with `null` because 0 is a running upload that has just begun; a plain falsy test
    // would stop it before its first step.
    if (progress === null) return;
    // One step more, and a last pause at 100 % before the dialog closes.
    const next = progress >= 1 ? null : Math.min(1, progress + UPLOAD_STEP);
    // Each step sets a new value, which runs the effect again for the next one. Ten additions of
    // 0.1 give 0.9999999999999999 in floating point, so the eleventh step reaches 1 through
    // `Math.min` and the twelfth sets `null`: about 3.6 seconds in all.
    const timer = setTimeout(() => setProgress(next), UPLOAD_STEP_MS);
    return () => clearTimeout(timer);
  }, [progress]);
  return [progress, () => setProgress(0)];
}

/**
 * The two modals have separate state. The chooser closes on a pick or through `onClose`; the
 * processing one gets no `onClose` and disappears when the progress returns to `null`.
 */
export function UploadModalSection() {
  const [choosing, setChoosing] = useState(false);
  const [progress, startUpload] = useFakeUpload();
  const handlePic = (result: PickResult) => {
    setChoosing(false);
    reportPick(result);
  };
  return (
    <Section name="UploadModal">
      <View style={styles.stack}>
        <Button
          title="Open UploadModal"
          onPress={() => setChoosing(true)}
          testID="gallery.open.UploadModal"
        />
        <Button
          title="Open UploadModal, processing"
          filled={false}
          onPress={startUpload}
          testID="gallery.open.UploadModalProcessing"
        />
      </View>
      <UploadModal
        title="Upload Document"
        visible={choosing}
        handlePic={handlePic}
        onClose={() => setChoosing(false)}
      />
      <UploadModal
        title="Upload Document"
        visible={progress !== null}
        processing
        uploadProgress={progress ?? 0}
        handlePic={reportPick}
      />
    </Section>
  );
}

type Overlay = Pick<LoadingContainerProps, 'message' | 'progress'>;

/**
 * `progress: 0` and no `progress` are different cases: the first shows an empty bar, the second no
 * bar.
 */
const OVERLAYS: readonly { title: string; overlay: Overlay }[] = [
  { title: 'Spinner only', overlay: {} },
  { title: 'Spinner with message', overlay: { message: 'Saving your task...' } },
  { title: 'Progress 0: spinner and empty bar', overlay: { progress: 0 } },
  { title: 'Progress 0.5: half bar', overlay: { progress: 0.5, message: 'Uploading...' } },
];

/**
 * Spreading `null` adds no props, so a hidden overlay carries neither message nor progress.
 */
export function LoadingContainerSection() {
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  useEffect(() => {
    if (!overlay) return;
    // The overlay blocks every touch, so it goes away by itself.
    const timer = setTimeout(() => setOverlay(null), LOADING_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [overlay]);
  return (
    <Section name="LoadingContainer">
      <LoadingContainer visible={overlay !== null} {...overlay}>
        <View style={styles.stack}>
          {OVERLAYS.map(({ title, overlay: shown }) => (
            <Button
              key={title}
              title={title}
              filled={false}
              onPress={() => setOverlay(shown)}
              accessibilityLabel={`Show ${title} for two seconds`}
            />
          ))}
        </View>
      </LoadingContainer>
    </Section>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
});
