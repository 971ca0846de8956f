import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { LOCK_AFTER_MS, shouldLock, unlock } from '..';
import { withDemoBackend } from '../../../../jest/demoBackend';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';
import { getter, login, logout, storage, VLM_AUTH_TOKEN } from '../../api';
import { readAuthToken } from '../../api/token';

const secure = SecureStore as jest.Mocked<typeof SecureStore>;
const local = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const PROMPT = 'Unlock Velmora';
const PROTECTED = '_vlm_token.biometric';
const borrower = 'borrower@velmora.example';

withDemoBackend();

beforeEach(async () => {
  local.isEnrolledAsync.mockResolvedValue(true);
  await unlock.signedOut();
  await logout();
  await storage.reset(['@vlm/biometricUnlockOffered']);
  jest.clearAllMocks();
  local.isEnrolledAsync.mockResolvedValue(true);
});

const profileEmail = async () => (await getter<{ email: string }>('/profile')).email;

/** The app after a restart: nothing held in memory, the setting taken up again. */
const restart = async () => {
  unlock.usePassword();
  return unlock.start(PROMPT);
};

describe('biometric unlock', () => {
  it.each([
    [true, 0, LOCK_AFTER_MS + 1, true],
    [true, 0, LOCK_AFTER_MS, false],
    [true, 0, 60_000, false],
    [false, 0, LOCK_AFTER_MS * 10, false],
    [true, null, LOCK_AFTER_MS * 10, false],
  ])('option on: %p, left at %p, back at %p: asks again %p', (on, from, now, locks) => {
    expect(shouldLock(on, from, now)).toBe(locks);
  });

  it('moves the token behind biometrics and opens with the check after a restart', async () => {
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await expect(unlock.enable(PROMPT)).resolves.toBe(true);
    expect(secure.setItemAsync).toHaveBeenCalledWith(
      PROTECTED,
      expect.any(String),
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: PROMPT }),
    );
    // No copy is left where it can be read without the check.
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
    expect(await profileEmail()).toBe(borrower);

    await expect(restart()).resolves.toBe(true);
    expect(await readAuthToken()).toBeNull();
    await expect(unlock.open(PROMPT)).resolves.toBe('unlocked');
    expect(secure.getItemAsync).toHaveBeenLastCalledWith(
      PROTECTED,
      expect.objectContaining({ requireAuthentication: true }),
    );
    expect(await profileEmail()).toBe(borrower);
  });

  it.each([
    ['a cancelled check', new Error('User canceled the authentication'), 'cancelled', true],
    ['a failed check', new Error('Authentication failed'), 'failed', true],
    ['a change of the enrolled fingers or faces', null, 'invalidated', false],
  ])('after %s leaves only the password', async (_, answer, outcome, stillOn) => {
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await unlock.enable(PROMPT);
    await restart();
    if (answer) secure.getItemAsync.mockRejectedValueOnce(answer);
    else secure.getItemAsync.mockResolvedValueOnce(null);
    await expect(unlock.open(PROMPT)).resolves.toBe(outcome);
    expect(await readAuthToken()).toBeNull();
    expect(await unlock.isEnabled()).toBe(stillOn);
  });

  it('keeps a password sign-in behind biometrics while the option is on, and plainly once it is off', async () => {
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await unlock.enable(PROMPT);
    await restart();
    unlock.usePassword();
    secure.setItemAsync.mockClear();
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await waitForStored();
    expect(secure.setItemAsync).toHaveBeenCalledWith(
      PROTECTED,
      expect.any(String),
      expect.objectContaining({ requireAuthentication: true }),
    );
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();

    await unlock.disable();
    expect(await unlock.isEnabled()).toBe(false);
    expect(typeof (await storage.get(VLM_AUTH_TOKEN))).toBe('string');
    expect(await profileEmail()).toBe(borrower);
  });

  it('keeps a sign-in the plain way when the device refuses to protect it', async () => {
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await unlock.enable(PROMPT);
    await restart();
    unlock.usePassword();
    secure.setItemAsync.mockRejectedValueOnce(new Error('Key permanently invalidated'));
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await waitForStored();
    expect(await unlock.isEnabled()).toBe(false);
    expect(typeof (await storage.get(VLM_AUTH_TOKEN))).toBe('string');
  });

  it('is turned off by sign-out, with the protected token forgotten', async () => {
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await unlock.enable(PROMPT);
    await unlock.signedOut();
    expect(await unlock.isEnabled()).toBe(false);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith(PROTECTED, expect.any(Object));
    await expect(restart()).resolves.toBe(false);
  });

  it('is offered once, and only where a face or fingerprint is enrolled', async () => {
    local.isEnrolledAsync.mockResolvedValue(false);
    await expect(unlock.shouldOffer()).resolves.toBe(false);
    await login(borrower, DEFAULT_DEMO_PASSWORD);
    await expect(unlock.enable(PROMPT)).resolves.toBe(false);
    local.isEnrolledAsync.mockResolvedValue(true);
    await expect(unlock.shouldOffer()).resolves.toBe(true);
    await unlock.markOffered();
    await expect(unlock.shouldOffer()).resolves.toBe(false);
  });

  it('is never available in the browser', async () => {
    const { biometrics } = jest.requireActual<typeof import('../../biometrics/index')>(
      '../../biometrics/index.ts',
    );
    await expect(biometrics.isAvailable()).resolves.toBe(false);
    await expect(biometrics.storeProtected('k', 'v', PROMPT)).rejects.toThrow();
  });
});

// The sign-in stores the token without waiting for it.
const waitForStored = () => new Promise((resolve) => setTimeout(resolve, 50));
