import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export type CameraPosition = 'back' | 'front';

export type Flash = 'off' | 'on' | 'auto';

/** What a finished capture hands back: the file's address and, when known, its name. */
export type CapturedMedia = { path: string; fileName?: string };

export type MediaKind = 'photo' | 'video';

/** The chosen camera: its zoom range and the zoom at which it sits on its main lens. */
export type CameraDeviceInfo = {
  id: string;
  position: CameraPosition;
  minZoom: number;
  maxZoom: number;
  neutralZoom: number;
};

export type RecordingOptions = {
  flash?: Flash;
  onRecordingFinished: (media: CapturedMedia) => void;
  onRecordingError: (error: unknown) => void;
};

/** What the capture button asks of the camera view. */
export interface CameraHandle {
  /** Rejects when photo capture is off. */
  takePhoto(options: { flash?: Flash }): Promise<CapturedMedia>;
  /** Resolves once recording runs; the file arrives through `onRecordingFinished`. */
  startRecording(options: RecordingOptions): Promise<void>;
  stopRecording(): Promise<void>;
}

export type CameraViewProps = {
  device: CameraDeviceInfo;
  isActive: boolean;
  /** The zoom factor, already clamped to the device's range. */
  zoom: SharedValue<number>;
  photo?: boolean;
  video?: boolean;
  audio?: boolean;
  onInitialized?: () => void;
  onError?: (error: unknown) => void;
  /**
   * The camera cannot be opened at all (refused, absent or held by another program). Only the
   * browser learns this here; a phone settles access before the screen opens.
   */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraHandle>;
};

export interface CameraAdapter {
  /** The camera at `position`, or nothing while the platform offers none there. */
  useCameraDevice(position: CameraPosition): CameraDeviceInfo | undefined;
}
