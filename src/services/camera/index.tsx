import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { View } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { hasVideoInput } from './browserDevices';
import type {
  CameraAdapter,
  CameraDeviceInfo,
  CameraHandle,
  CameraPosition,
  CameraViewProps,
} from './types';

export type * from './types';

// The browser's camera: a getUserMedia stream in a <video>, recorded with MediaRecorder.

const LOW_VIDEO_BIT_RATE = 1_000_000;
const RECORDING_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

type ZoomCapability = { min: number; max: number };
type ZoomableCapabilities = MediaTrackCapabilities & { zoom?: ZoomCapability };
type ZoomConstraintSet = MediaTrackConstraintSet & { zoom?: number };

// The zoom range is only known once a stream runs; the view reports it here for the screen.
const zoomRanges = new Map<CameraPosition, ZoomCapability>();
const listeners = new Set<() => void>();
const reportZoomRange = (position: CameraPosition, range: ZoomCapability) => {
  zoomRanges.set(position, range);
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// Whether the machine has a camera at all: unknown (undefined) until the browser has listed its
// devices, and listed again when one is plugged in or out.
let cameraPresent: boolean | undefined;
let listing = false;
const listCameras = () => {
  hasVideoInput(typeof navigator === 'undefined' ? undefined : navigator.mediaDevices).then(
    (present) => {
      cameraPresent = present;
      listeners.forEach((listener) => listener());
    },
  );
};
const subscribeCameras = (listener: () => void) => {
  if (!listing) {
    listing = true;
    listCameras();
    if (typeof navigator !== 'undefined') {
      navigator.mediaDevices?.addEventListener?.('devicechange', listCameras);
    }
  }
  return subscribe(listener);
};

export const useCameraDevice: CameraAdapter['useCameraDevice'] = (position) => {
  const range = useSyncExternalStore(subscribe, () => zoomRanges.get(position));
  const present = useSyncExternalStore(subscribeCameras, () => cameraPresent);
  return useMemo<CameraDeviceInfo | undefined>(
    () =>
      present
        ? {
            id: `browser-${position}`,
            position,
            minZoom: range?.min ?? 1,
            maxZoom: range?.max ?? 1,
            neutralZoom: range ? Math.max(range.min, 1) : 1,
          }
        : undefined,
    [position, present, range],
  );
};

const recordingType = () =>
  RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';

const extensionOf = (type: string) => (type.startsWith('video/mp4') ? 'mp4' : 'webm');

export function CameraView({
  device,
  isActive,
  zoom,
  photo = false,
  video = true,
  audio = true,
  onInitialized,
  onError,
  onUnavailable,
  style,
  testID,
  ref,
}: CameraViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const callbacks = useRef({ onInitialized, onError, onUnavailable });
  useLayoutEffect(() => {
    callbacks.current = { onInitialized, onError, onUnavailable };
  });

  useEffect(() => {
    if (!isActive || !video) return undefined;
    const view = element.current;
    let cancelled = false;
    navigator.mediaDevices
      .getUserMedia({
        video: { facingMode: device.position === 'front' ? 'user' : 'environment' },
        audio,
      })
      .then((opened) => {
        if (cancelled) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        const track = opened.getVideoTracks()[0];
        const capabilities = track?.getCapabilities?.() as ZoomableCapabilities | undefined;
        if (capabilities?.zoom) reportZoomRange(device.position, capabilities.zoom);
        if (view) {
          view.srcObject = opened;
          view.onloadeddata = () => callbacks.current.onInitialized?.();
        }
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        callbacks.current.onError?.(error);
        callbacks.current.onUnavailable?.();
      });
    return () => {
      cancelled = true;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
      if (view) view.srcObject = null;
    };
  }, [audio, device.position, isActive, video]);

  const applyZoom = useCallback((value: number) => {
    const track = stream.current?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as ZoomableCapabilities | undefined;
    if (!track || !capabilities?.zoom) return;
    const zoomSet: ZoomConstraintSet = { zoom: value };
    track.applyConstraints({ advanced: [zoomSet] }).catch(() => undefined);
  }, []);
  useAnimatedReaction(
    () => zoom.get(),
    (value, previous) => {
      if (value !== previous) runOnJS(applyZoom)(value);
    },
  );

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      takePhoto: async () => {
        if (!photo) throw new Error('Photo capture is off.');
        const current = element.current;
        if (!current) throw new Error('The camera is not running.');
        const canvas = document.createElement('canvas');
        canvas.width = current.videoWidth;
        canvas.height = current.videoHeight;
        canvas.getContext('2d')?.drawImage(current, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', 0.9),
        );
        if (!blob) throw new Error('The photo could not be taken.');
        return { path: URL.createObjectURL(blob), fileName: `photo-${Date.now()}.jpg` };
      },
      startRecording: async ({ onRecordingFinished, onRecordingError }) => {
        if (!stream.current) throw new Error('The camera is not running.');
        const mimeType = recordingType();
        const next = new MediaRecorder(stream.current, {
          mimeType: mimeType || undefined,
          videoBitsPerSecond: LOW_VIDEO_BIT_RATE,
        });
        const chunks: Blob[] = [];
        next.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        next.onstop = () => {
          recorder.current = null;
          const type = next.mimeType || mimeType || 'video/webm';
          const blob = new Blob(chunks, { type });
          onRecordingFinished({
            path: URL.createObjectURL(blob),
            fileName: `video-${Date.now()}.${extensionOf(type)}`,
          });
        };
        next.onerror = (event) => {
          recorder.current = null;
          onRecordingError(event);
        };
        recorder.current = next;
        next.start();
      },
      stopRecording: async () => {
        if (recorder.current?.state === 'recording') recorder.current.stop();
      },
    }),
    [photo],
  );

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
