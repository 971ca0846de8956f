/*
 * Answers camera and microphone requests in a browser by passing the device name to one shared
 * check, which gives "denied" instead of rejecting.
 */
import { checkBrowserDevice } from './browser';
import type { PermissionsAdapter } from './types';

export type { PermissionAnswer } from './types';

export const requestCameraPermission: PermissionsAdapter['requestCameraPermission'] = () => {
  return checkBrowserDevice('camera');
};

export const requestMicrophonePermission: PermissionsAdapter['requestMicrophonePermission'] =
  () => {
    return checkBrowserDevice('microphone');
  };
