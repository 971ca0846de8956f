/** Whether the browser lists a camera; a browser that cannot list devices has none to offer. */
export async function hasVideoInput(media: MediaDevices | undefined): Promise<boolean> {
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  try {
    const devices = await media.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}
