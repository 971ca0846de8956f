import type { PermissionAnswer } from './types';

export type MediaDeviceName = 'camera' | 'microphone';

/**
 * A browser asks the user itself when a page first opens a device, so a request here only
 * checks that the page can reach media devices at all (a secure origin) and that the user has
 * not blocked the device for this site; otherwise access counts as granted, pending the
 * browser's own prompt.
 */
export async function checkBrowserDevice(name: MediaDeviceName): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    // Browsers that cannot query this permission still prompt on use.
    return 'granted';
  }
}
