import {
  type PermissionAnswer,
  requestCameraPermission,
  requestMicrophonePermission,
} from '@/services/permissions';

/** Asks for the camera, then for the microphone; answers in that order. */
export async function requestCameraPermissions(): Promise<[PermissionAnswer, PermissionAnswer]> {
  const camera = await requestCameraPermission();
  const microphone = await requestMicrophonePermission();
  return [camera, microphone];
}
