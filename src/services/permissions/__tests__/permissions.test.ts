import { VisionCamera } from 'react-native-vision-camera';

import { checkBrowserDevice } from '../browser';
import { requestCameraPermission, requestMicrophonePermission } from '../index.native';

describe('phone permissions', () => {
  it.each([
    ['a grant', 'granted', () => Promise.resolve(true)],
    ['a refusal', 'denied', () => Promise.resolve(false)],
    ['a failing prompt', 'denied', () => Promise.reject(new Error('no camera'))],
  ])('turns %s into "%s"', async (_case, expected, answer) => {
    jest.mocked(VisionCamera.requestCameraPermission).mockImplementation(answer);
    jest.mocked(VisionCamera.requestMicrophonePermission).mockImplementation(answer);

    await expect(requestCameraPermission()).resolves.toBe(expected);
    await expect(requestMicrophonePermission()).resolves.toBe(expected);
  });
});

describe('browser permissions', () => {
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const mediaDevices = { getUserMedia: jest.fn() };
  const query = (answer: () => Promise<{ state: string }>) => ({
    mediaDevices,
    permissions: { query: answer },
  });

  afterEach(() => setNavigator(undefined));

  it.each([
    ['no navigator at all', 'denied', undefined],
    ['no media devices (insecure page)', 'denied', { mediaDevices: undefined }],
    ['a blocked device', 'denied', query(async () => ({ state: 'denied' }))],
    ['a device not yet asked', 'granted', query(async () => ({ state: 'prompt' }))],
    [
      'a browser that cannot query it',
      'granted',
      query(() => Promise.reject(new TypeError('camera'))),
    ],
  ])('answers %s with "%s"', async (_case, expected, value) => {
    setNavigator(value);
    await expect(checkBrowserDevice('camera')).resolves.toBe(expected);
  });
});
