/*
 * Checks which log level the push service sets on start, with `__DEV__` switched by hand and
 * restored after each case.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

// The push service's device log, by kind of build.
describe('push service log level', () => {
  const global = globalThis as { __DEV__?: boolean };
  const development = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = development;
  });

  it.each([
    [true, LogLevel.Verbose],
    [false, LogLevel.None],
  ])('is %p in a development build: %p', async (isDevelopment, level) => {
    global.__DEV__ = isDevelopment;
    // The service starts once per loaded module, so each row needs a fresh copy; a reused one
    // would skip the log level calls.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../../config', () => ({ settings: { oneSignalAppId: 'app-id' } }));
      const { push } = require('..') as typeof import('..');
      await push.init({ uuid: 'u-1' });
    });
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(LogLevel.None);
  });
});
