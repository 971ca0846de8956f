import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { CameraHandle, CapturedMedia, Flash, MediaKind } from '@/services/camera';
import { crashReports } from '@/services/crashReports';

export const START_RECORDING_DELAY_MS = 200;
export const PRESS_RESET_DELAY_MS = 500;
export const MAX_RECORDING_MS = 20_000;

export type CapturePressOptions = {
  camera: RefObject<CameraHandle | null>;
  onMediaCaptured: (media: CapturedMedia, kind: MediaKind) => void;
  flash?: Flash;
  setIsPressingButton?: (pressing: boolean) => void;
};

type Press = { startedAt: number };
type Timer = ReturnType<typeof setTimeout>;

/**
 * Press rules of the capture button: a short tap takes a photo; holding it records from 200 ms
 * on, until release or for at most 20 s.
 */
export function useCapturePress({
  camera,
  onMediaCaptured,
  flash,
  setIsPressingButton,
}: CapturePressOptions) {
  const isPressed = useSharedValue(false);
  const currentPress = useRef<Press | null>(null);
  const recordingLimit = useRef<Timer | null>(null);
  const pending = useRef(new Set<Timer>());
  const latest = useRef({ onMediaCaptured, flash, setIsPressingButton });
  useLayoutEffect(() => {
    latest.current = { onMediaCaptured, flash, setIsPressingButton };
  });

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, delay);
    pending.current.add(timer);
  }, []);

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
      if (recordingLimit.current) clearTimeout(recordingLimit.current);
    };
  }, []);

  const endRecording = useCallback(() => {
    if (recordingLimit.current) clearTimeout(recordingLimit.current);
    recordingLimit.current = null;
  }, []);

  // Only a running recording (its time limit set) is stopped; a stop after the limit does nothing.
  const stopRecording = useCallback(() => {
    if (!recordingLimit.current) return;
    endRecording();
    camera.current?.stopRecording().catch(() => undefined);
  }, [camera, endRecording]);

  const startRecording = useCallback(() => {
    const current = camera.current;
    if (!current) return;
    current
      .startRecording({
        flash: latest.current.flash,
        onRecordingFinished: (media) => {
          endRecording();
          latest.current.onMediaCaptured(media, 'video');
        },
        onRecordingError: (error) => {
          endRecording();
          crashReports.captureException(error);
        },
      })
      .catch((error: unknown) => {
        endRecording();
        crashReports.captureException(error);
      });
    recordingLimit.current = setTimeout(stopRecording, MAX_RECORDING_MS);
  }, [camera, endRecording, stopRecording]);

  const takePhoto = useCallback(() => {
    camera.current
      ?.takePhoto({ flash: latest.current.flash })
      .then((media) => latest.current.onMediaCaptured(media, 'photo'))
      .catch(() => undefined);
  }, [camera]);

  const onPressBegin = useCallback(() => {
    isPressed.set(true);
    const press: Press = { startedAt: Date.now() };
    currentPress.current = press;
    later(() => {
      if (currentPress.current === press) startRecording();
    }, START_RECORDING_DELAY_MS);
    latest.current.setIsPressingButton?.(true);
  }, [isPressed, later, startRecording]);

  const onPressEnd = useCallback(() => {
    const press = currentPress.current;
    currentPress.current = null;
    if (press) {
      if (Date.now() - press.startedAt < START_RECORDING_DELAY_MS) takePhoto();
      else stopRecording();
    }
    later(() => {
      isPressed.set(false);
      latest.current.setIsPressingButton?.(false);
    }, PRESS_RESET_DELAY_MS);
  }, [isPressed, later, stopRecording, takePhoto]);

  return { isPressed, onPressBegin, onPressEnd };
}
