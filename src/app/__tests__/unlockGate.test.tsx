/*
 * Runs `UnlockGate` against the demo backend with mocked secure storage and biometrics. Before
 * each test the user signs in, turns the unlock on and then loses the held token, which leaves the
 * state of a restarted app. A test arranges the outcome of the next check first and renders the
 * gate after that, since the gate starts its check by itself. Trips to the background are played
 * through the captured app state listener and a mocked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { login, logout } from '@/services/api';
import { readAuthToken } from '@/services/api/token';
import { LOCK_AFTER_MS, unlock } from '@/services/unlock';

import { withDemoBackend } from '../../../jest/demoBackend';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD } from '../../../server/src/testing';
import { UnlockGate } from '../UnlockGate';

const secure = SecureStore as jest.Mocked<typeof SecureStore>;
const local = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

withDemoBackend();

/**
 * Holds the listener registered last, through which the tests send the app to the background and
 * back.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let spies: jest.SpyInstance[] = [];
beforeEach(async () => {
  local.isEnrolledAsync.mockResolvedValue(true);
  spies = [];
  const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener;
    return { remove: () => undefined };
  });
  spies.push(appState);
  await login('borrower@velmora.example', DEFAULT_DEMO_PASSWORD);
  // Needs the login above, as it is that session's token that gets protected.
  await unlock.enable('Unlock Velmora');
  // The app starts again: nothing is held until the check passes.
  unlock.usePassword();
});
afterEach(async () => {
  spies.forEach((spy) => spy.mockRestore());
  await unlock.signedOut();
  await logout();
});

const PROTECTED = '_vlm_token.biometric';

// The next read of the protected token answers `answer`; every other item reads as stored.
const nextCheck = (answer: () => Promise<string | null>) => {
  // Taken before the override, so that other keys can still be answered and the mock put back
  // afterwards.
  const stored = secure.getItemAsync.getMockImplementation()!;
  secure.getItemAsync.mockImplementation((key, options) => {
    if (key !== PROTECTED) return stored(key, options);
    // Put back before answering, so exactly one protected read is affected and a later retry finds
    // the stored token.
    secure.getItemAsync.mockImplementation(stored);
    return answer();
  });
};
/**
 * A function rather than a ready promise, so the rejection comes into being only when the read
 * happens.
 */
const cancelled = () => Promise.reject(new Error('User canceled the authentication'));

const renderGate = () =>
  renderWithProviders(
    <UnlockGate>
      <Text>the signed-in app</Text>
    </UnlockGate>,
  );

describe('the lock in front of the app', () => {
  it('opens the app once the check passes, holding the token again', async () => {
    renderGate();
    expect(await screen.findByText('the signed-in app')).toBeTruthy();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(await readAuthToken()).toEqual(expect.any(String));
  });

  // Each row gives a name, the arranged outcome, the message expected and whether the unlock
  // button remains. A cancelled check can be tried again; a protected item that reads as null
  // cannot, which leaves only the password.
  it.each([
    [
      'cancelled',
      () =>
        secure.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication')),
      'The check did not succeed. Try again or sign in with your password.',
      true,
    ],
    [
      'made impossible by a new fingerprint',
      () => nextCheck(async () => null),
      'The faces or fingerprints on this device changed: sign in with your password.',
      false,
    ],
  ])('offers the password when the check is %s', async (_, arrange, text, canRetry) => {
    arrange();
    renderGate();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('the signed-in app')).toBeNull();
    expect(!!screen.queryByTestId('lock-screen.unlock')).toBe(canRetry);
    fireEvent.press(screen.getByTestId('lock-screen.password'));
    expect(await screen.findByText('the signed-in app')).toBeTruthy();
    // Choosing the password lets the children show but hands over no token, so signing in is still
    // needed.
    expect(await readAuthToken()).toBeNull();
  });

  it('asks again after more than five minutes in the background, and not after less', async () => {
    const now = jest.spyOn(Date, 'now');
    spies.push(now);
    now.mockReturnValue(1_000_000);
    renderGate();
    await screen.findByText('the signed-in app');

    // Each absence starts at 1,000,000 and ends `ms` later, so the two trips do not add up. With a
    // limit of five minutes, the returns fall at 1,299,000 and 1,301,000.
    const awayFor = async (ms: number) => {
      now.mockReturnValue(1_000_000);
      act(() => appStateListener?.('background'));
      now.mockReturnValue(1_000_000 + ms);
      await act(async () => appStateListener?.('active'));
    };
    // Queued before the short absence, which must not use it up. The long absence then meets the
    // cancelled check, and so the lock screen stays up to be examined.
    nextCheck(cancelled);
    await awayFor(LOCK_AFTER_MS - 1000);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    await awayFor(LOCK_AFTER_MS + 1000);
    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    // The app stays beneath, as it was, out of reach of the screen reader.
    expect(screen.queryByText('the signed-in app')).toBeNull();
    expect(screen.getByText('the signed-in app', { includeHiddenElements: true })).toBeTruthy();
    // The cancelled answer is spent by now, so this press reads the stored token and the check
    // passes.
    fireEvent.press(await screen.findByTestId('lock-screen.unlock'));
    await screen.findByText('the signed-in app');
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });
});
