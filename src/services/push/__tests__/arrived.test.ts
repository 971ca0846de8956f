/*
 * Drives the phone push service by hand: the callback it registered with the mocked OneSignal is
 * pulled out and called with made-up native events, to compare removable listeners with the single
 * handler.
 */
import { OneSignal } from 'react-native-onesignal';

// Every notification that arrives in the foreground reaches the listeners, whatever the handler.
describe('notifications arriving in the foreground', () => {
  it('reach each listener until it is removed, and then the handler', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../../config', () => ({ settings: { oneSignalAppId: 'app-id' } }));
      const { push } = require('..') as typeof import('..');
      // Registration happens on first use, not on import, so some call has to start the service
      // before its callback can be found.
      await push.getDeviceState();
      const calls = (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls;
      const arrive = calls.filter(([name]) => name === 'foregroundWillDisplay').at(-1)![1] as (
        event: object,
      ) => void;
      const heard: unknown[] = [];
      const handled: unknown[] = [];
      const stop = push.onNotificationArrived((notification) => heard.push(notification));
      push.onNotificationReceivedHandler((event) => handled.push(event.getNotification()));
      const native = (data: object) => ({
        preventDefault: jest.fn(),
        getNotification: () => ({ additionalData: data, display: jest.fn() }),
      });
      arrive(native({ loanNumber: '5100101', kind: 'statusChanged' }));
      stop();
      arrive(native({ loanNumber: '5100101', kind: 'taskAdded' }));
      // Only the first event was heard, as `stop` ran between the two, while the handler got both.
      // The listener receives a rebuilt object without the native `display`.
      expect(heard).toEqual([{ additionalData: { loanNumber: '5100101', kind: 'statusChanged' } }]);
      expect(handled).toHaveLength(2);
    });
  });
});
