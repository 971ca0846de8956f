/** The answer to a permission request: anything but "granted" means the device stays closed. */
export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsAdapter {
  requestCameraPermission(): Promise<PermissionAnswer>;
  requestMicrophonePermission(): Promise<PermissionAnswer>;
}
