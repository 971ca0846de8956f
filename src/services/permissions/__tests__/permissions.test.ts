/*
 * Checks that phone and browser permission requests settle on "granted" or "denied", even when the
 * prompt fails. The phone tests set the answers of the mocked `VisionCamera`; the browser tests
 * put a fake `navigator` in place before each call and take it away afterwards.
 */
import { VisionCamera } from 'react-native-vision-camera';

import { checkBrowserDevice } from '../browser';
import { requestCameraPermission, requestMicrophonePermission } from '../index.native';

describe('phone permissions', () => {
  // The answers are functions, so the rejected promise is created only when the prompt is called
  // and its caller can handle it.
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
  // The property stays configurable so that the next case, and the cleanup, can define it again.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const stop = jest.fn();
  // Each opened stream hands out the same `stop`, which lets the last test count the calls.
  const opens = () => Promise.resolve({ getTracks: () => [{ stop }] });
  const refuses = (name: string) => () => Promise.reject(new DOMException('', name));
  // A null `state` leaves out the permissions API; a `state` that rejects stands for a browser
  // that has it but cannot query this device.
  const browser = (
    state: (() => Promise<{ state: string }>) | null,
    prompt: () => Promise<unknown>,
  ) => ({
    mediaDevices: { getUserMedia: jest.fn(prompt) },
    permissions: state ? { query: state } : undefined,
  });
  const state = (value: string) => async () => ({ state: value });

  afterEach(() => setNavigator(undefined));

  // Where the query settles the matter, the prompt is set to say the opposite: the blocked device
  // has a prompt that opens, the held grant one that refuses. A wrong answer would thus show that
  // the prompt had been followed.
  it.each([
    ['no navigator at all', 'denied', undefined],
    ['no media devices (insecure page)', 'denied', { mediaDevices: undefined }],
    ['a blocked device', 'denied', browser(state('denied'), opens)],
    [
      'a grant the site already holds',
      'granted',
      browser(state('granted'), refuses('NotAllowedError')),
    ],
    ['a prompt the user accepts', 'granted', browser(state('prompt'), opens)],
    ['a prompt the user refuses', 'denied', browser(state('prompt'), refuses('NotAllowedError'))],
    ['a machine without the device', 'denied', browser(state('prompt'), refuses('NotFoundError'))],
    [
      'a browser that cannot query it, whose prompt is accepted',
      'granted',
      browser(() => Promise.reject(new TypeError('camera')), opens),
    ],
    [
      'a browser without the permissions API, refused',
      'denied',
      browser(null, refuses('NotAllowedError')),
    ],
  ])('answers %s with "%s"', async (_case, expected, value) => {
    setNavigator(value);
    await expect(checkBrowserDevice('camera')).resolves.toBe(expected);
  });

  it('closes the device it opened to ask', async () => {
    // Earlier cases that opened a device used the same mock, so its count has to start from zero.
    stop.mockClear();
    setNavigator(browser(state('prompt'), opens));
    await checkBrowserDevice('microphone');
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
