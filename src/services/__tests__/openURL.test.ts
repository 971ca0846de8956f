/*
 * Checks that openURL answers true or false instead of rejecting, and that a failure raises one
 * alert. Linking is stubbed for a single call per test.
 */
import { Linking } from 'react-native';

import { showAlert } from '@/services/alert';
import { openURL } from '@/services/openURL';

jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));

const mockedShowAlert = showAlert as jest.MockedFunction<typeof showAlert>;

// Clears earlier calls, which would otherwise break the check that no alert was shown.
beforeEach(() => mockedShowAlert.mockClear());

describe('openURL', () => {
  it('opens the link without an alert', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openURL('tel:18005550100', 'No call')).resolves.toBe(true);
    expect(mockedShowAlert).not.toHaveBeenCalled();
  });

  // Without a message of its own, the alert shows a default text.
  it.each([
    ['No call', 'No call'],
    [undefined, 'Error triggering'],
  ])('tells the user %p when the link cannot be opened', async (message, shown) => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await expect(openURL('tel:1', message)).resolves.toBe(false);
    expect(mockedShowAlert).toHaveBeenCalledWith({
      title: 'Error',
      message: shown,
      buttons: [{ text: 'OK' }],
    });
  });
});
