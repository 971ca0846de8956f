import type { PermissionAnswer } from './types';

export type MediaDeviceName = 'camera' | 'microphone';

const constraintsOf = (name: MediaDeviceName): MediaStreamConstraints =>
  name === 'camera' ? { video: true } : { audio: true };

/**
 * A browser grants a device only through its own prompt, when a page opens the device: a request
 * here opens it once (and closes it at once) unless the site already holds the grant. A refused
 * prompt, a blocked site, a page that cannot reach media devices (an insecure origin) and a
 * machine without such a device all answer "denied".
 */
export async function checkBrowserDevice(name: MediaDeviceName): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    if (status?.state === 'denied') return 'denied';
    if (status?.state === 'granted') return 'granted';
  } catch {
    // Browsers that cannot query this permission still answer the prompt below.
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsOf(name));
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}
