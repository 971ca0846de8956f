/*
 * Asks the phone for the camera or microphone through one shared helper, which turns false and a
 * failed request alike into "denied".
 */
import { VisionCamera } from 'react-native-vision-camera';

import type { PermissionAnswer, PermissionsAdapter } from './types';

export type { PermissionAnswer } from './types';

async function ask(request: () => Promise<boolean>): Promise<PermissionAnswer> {
  try {
    // Awaiting inside the try matters: a promise passed on unawaited would carry its rejection
    // past the catch.
    return (await request()) ? 'granted' : 'denied';
  } catch {
    // A device without the service (or a failing prompt) gives no access.
    return 'denied';
  }
}

export const requestCameraPermission: PermissionsAdapter['requestCameraPermission'] = () => {
  return ask(() => VisionCamera.requestCameraPermission());
};

export const requestMicrophonePermission: PermissionsAdapter['requestMicrophonePermission'] =
  () => {
    return ask(() => VisionCamera.requestMicrophonePermission());
  };
