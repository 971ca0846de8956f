import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  Camera,
  CommonDynamicRanges,
  type CameraDevice,
  type Constraint,
  type Recorder,
  type TorchMode,
  useCameraDevice as useVisionCameraDevice,
  usePhotoOutput,
  useVideoOutput,
} from 'react-native-vision-camera';

import type {
  CameraAdapter,
  CameraDeviceInfo,
  CameraHandle,
  CameraPosition,
  CameraViewProps,
} from './types';

export type * from './types';

// A "low" bit rate keeps a 20-second clip small enough for a message upload.
const LOW_VIDEO_BIT_RATE = 2_000_000;

/** A virtual device with an ultra-wide lens sits on its main lens at its first switch-over zoom. */
export function neutralZoomOf(
  device: Pick<CameraDevice, 'physicalDevices' | 'zoomLensSwitchFactors'>,
) {
  const hasUltraWide = device.physicalDevices.some((lens) => lens.type === 'ultra-wide-angle');
  return (hasUltraWide ? device.zoomLensSwitchFactors[0] : undefined) ?? 1;
}

export const useCameraDevice: CameraAdapter['useCameraDevice'] = (position: CameraPosition) => {
  const device = useVisionCameraDevice(position);
  return useMemo<CameraDeviceInfo | undefined>(
    () =>
      device && {
        id: device.id,
        position,
        minZoom: device.minZoom || 1,
        maxZoom: device.maxZoom || 1,
        neutralZoom: neutralZoomOf(device),
      },
    [device, position],
  );
};

/** The camera preview with video (and, when asked, photo) capture. */
export function CameraView({
  device: info,
  isActive,
  zoom,
  photo = false,
  video = true,
  audio = true,
  onInitialized,
  onError,
  style,
  testID,
  ref,
}: CameraViewProps) {
  const device = useVisionCameraDevice(info.position);
  const window = useWindowDimensions();
  const videoOutput = useVideoOutput({
    targetResolution: { width: window.width, height: window.height },
    targetBitRate: LOW_VIDEO_BIT_RATE,
    enableAudio: audio,
  });
  const photoOutput = usePhotoOutput({
    containerFormat: 'jpeg',
    quality: 0.9,
    qualityPrioritization: 'speed',
  });
  const recorder = useRef<Recorder | null>(null);
  // A video has no flash burst: "on" lights the torch for the length of the recording.
  const [torch, setTorch] = useState<TorchMode>('off');
  const hasTorch = !!device?.hasTorch;

  // Photo HDR off first, then video HDR off and a format near the window's size and shape.
  const constraints = useMemo<Constraint[]>(
    () => [
      { photoHDR: false },
      { videoDynamicRange: CommonDynamicRanges.ANY_SDR },
      { resolutionBias: videoOutput },
    ],
    [videoOutput],
  );
  const outputs = useMemo(
    () => [...(video ? [videoOutput] : []), ...(photo ? [photoOutput] : [])],
    [photo, photoOutput, video, videoOutput],
  );

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      takePhoto: async ({ flash }) => {
        if (!photo) throw new Error('Photo capture is off.');
        const file = await photoOutput.capturePhotoToFile({ flashMode: flash ?? 'off' }, {});
        return { path: file.filePath };
      },
      startRecording: async ({ flash, onRecordingFinished, onRecordingError }) => {
        const lit = flash === 'on' && hasTorch;
        if (lit) setTorch('on');
        const done = () => {
          recorder.current = null;
          if (lit) setTorch('off');
        };
        try {
          const next = await videoOutput.createRecorder({});
          recorder.current = next;
          await next.startRecording(
            (filePath) => {
              done();
              onRecordingFinished({ path: filePath });
            },
            (error) => {
              done();
              onRecordingError(error);
            },
          );
        } catch (error) {
          done();
          throw error;
        }
      },
      stopRecording: async () => {
        await recorder.current?.stopRecording();
      },
    }),
    [hasTorch, photo, photoOutput, videoOutput],
  );

  if (!device) return null;
  return (
    <Camera
      style={style}
      device={device}
      isActive={isActive}
      outputs={outputs}
      constraints={constraints}
      zoom={zoom}
      enableNativeZoomGesture={false}
      torchMode={torch}
      onStarted={onInitialized}
      onError={onError}
      nativeID={testID}
    />
  );
}
