/*
 * Turns press and release events into camera calls and hands the resulting media to the caller. A
 * press arms a timer; if the same press is still held when it fires, a recording session starts,
 * and the release or the time limit ends it. A release before that takes a photo instead. Press,
 * session and timers live in refs, so these steps cause no render and read current values. Because
 * starting the camera is asynchronous, callbacks compare their own session with the current one
 * before acting on it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import type { CameraHandle, CapturedMedia, Flash, MediaKind } from '@/services/camera';
import { crashReports } from '@/services/crashReports';

/**
 * Serves both as the timer's delay and as the limit for a tap in `onPressEnd`; the two must agree,
 * or one press could count as both.
 */
export const START_RECORDING_DELAY_MS = 200;
export const PRESS_RESET_DELAY_MS = 500;
export const MAX_RECORDING_MS = 20_000;

export type CapturePressOptions = {
  camera: RefObject<CameraHandle | null>;
  onMediaCaptured: (media: CapturedMedia, kind: MediaKind) => void;
  flash?: Flash;
  setIsPressingButton?: (pressing: boolean) => void;
};

/**
 * Each press gets a new object, whose identity tells it from later presses.
 */
type Press = { startedAt: number };
type Timer = ReturnType<typeof setTimeout>;
/** One recording from its start request on; `limit` is set only while it runs. */
type Recording = { running: boolean; stopWanted: boolean; limit: Timer | null };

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
  const recording = useRef<Recording | null>(null);
  const pending = useRef(new Set<Timer>());
  // Callbacks and timers read the newest props from here, so they need not be recreated when a
  // prop changes.
  const latest = useRef({ onMediaCaptured, flash, setIsPressingButton });
  useLayoutEffect(() => {
    latest.current = { onMediaCaptured, flash, setIsPressingButton };
  });

  const later = useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      // The set holds only timers that have yet to fire, the ones unmounting must cancel.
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
      const session = recording.current;
      if (session?.limit) clearTimeout(session.limit);
      // Makes a start that is still in progress give up in its `then`, so no limit timer is set
      // after unmounting.
      recording.current = null;
    };
  }, []);

  // Forgets the recording: its limit timer goes, and a later stop does nothing.
  const endRecording = useCallback((session: Recording) => {
    if (session.limit) clearTimeout(session.limit);
    session.limit = null;
    // A late callback from an older recording must not clear a newer one.
    if (recording.current === session) recording.current = null;
  }, []);

  const stopSession = useCallback(
    (session: Recording) => {
      // Forgetting the session first means that a release after the limit, or the reverse, finds
      // nothing and does not stop the camera twice.
      endRecording(session);
      camera.current?.stopRecording().catch(() => undefined);
    },
    [camera, endRecording],
  );

  // A stop asked for while the camera is still setting up takes effect once recording runs.
  const stopRecording = useCallback(() => {
    const session = recording.current;
    if (!session) return;
    if (session.running) stopSession(session);
    else session.stopWanted = true;
  }, [stopSession]);

  const startRecording = useCallback(() => {
    const current = camera.current;
    if (!current) return;
    const session: Recording = { running: false, stopWanted: false, limit: null };
    // Stored before the camera answers, so that a release during setup finds a session to mark.
    recording.current = session;
    current
      .startRecording({
        flash: latest.current.flash,
        onRecordingFinished: (media) => {
          // Also covers a recording that ends without a stop from here; after a stop it changes
          // nothing.
          endRecording(session);
          latest.current.onMediaCaptured(media, 'video');
        },
        onRecordingError: (error) => {
          endRecording(session);
          crashReports.captureException(error);
        },
      })
      .then(() => {
        // Finished, failed or abandoned while starting.
        if (recording.current !== session) return;
        session.running = true;
        if (session.stopWanted) stopSession(session);
        // The limit counts from the moment recording really runs.
        else session.limit = setTimeout(() => stopSession(session), MAX_RECORDING_MS);
      })
      .catch((error: unknown) => {
        endRecording(session);
        crashReports.captureException(error);
      });
  }, [camera, endRecording, stopSession]);

  const takePhoto = useCallback(() => {
    // A failed photo is dropped silently, whereas recording errors go to crash reports.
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
      // With a press at 0 ms, a release at 100 and a new press at 150, the first timer fires at
      // 200, sees another press and does nothing; the second starts recording at 350 if still
      // held.
      if (currentPress.current === press) startRecording();
    }, START_RECORDING_DELAY_MS);
    latest.current.setIsPressingButton?.(true);
  }, [isPressed, later, startRecording]);

  const onPressEnd = useCallback(() => {
    const press = currentPress.current;
    // Cleared at once, so a start timer still waiting will not begin a recording after the
    // release.
    currentPress.current = null;
    if (press) {
      // A release after 199 ms takes a photo; from 200 ms on it ends the recording.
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
