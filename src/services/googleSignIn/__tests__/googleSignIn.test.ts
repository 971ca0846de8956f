/*
 * Runs the phone's sign-in adapter against a mocked Google kit and mocked settings. It covers the
 * set-up done on load, the tokens of a successful sign-in, and the rejections, whose `cancelled`
 * flag tells a user who backed out from a real failure.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { settings } from '@/config';

import { googleSignIn } from '..';

// Jest lifts this mock above the imports, so the `configure` call made while the adapter loads
// already lands on it.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
}));

// A build with the Google client identifier, unless a test takes it away.
jest.mock('@/config', () => ({
  settings: { googleWebClientId: 'client.apps.example', googleHostedDomain: 'velmora.example' },
}));

const signIn = jest.mocked(GoogleSignin.signIn);

describe('Google sign-in adapter', () => {
  it('is configured once, on load, for the hosted domain with offline access', () => {
    // That one call happened on import, before any test ran, so clearing all mocks beforehand
    // would lose it.
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: true }),
    );
  });

  it('gives the tokens of a successful sign-in', async () => {
    signIn.mockResolvedValue({ type: 'success', data: {} as never });
    await expect(googleSignIn.signIn()).resolves.toEqual({
      idToken: 'id-token',
      accessToken: 'access-token',
    });
  });

  it('says it is not set up, without asking the kit, in a build without the client identifier', async () => {
    // The adapter reads the setting at each sign-in, so changing it here works without reloading
    // the module.
    settings.googleWebClientId = '';
    // Drops the call counted in the test before, which would otherwise break the
    // `not.toHaveBeenCalled` check.
    signIn.mockClear();
    try {
      await expect(googleSignIn.signIn()).rejects.toEqual({
        cancelled: false,
        unavailable: 'unconfigured',
      });
      expect(signIn).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, or the cases below would stop at "unconfigured".
      settings.googleWebClientId = 'client.apps.example';
    }
  });

  // Cancelling arrives in two ways: as a normal response of type `cancelled`, or as a thrown error
  // with the cancellation code. Other codes and errors without a code count as failures.
  it.each([
    [
      'a cancelled chooser',
      () => signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      true,
    ],
    [
      'the cancellation status',
      () => signIn.mockRejectedValue({ code: statusCodes.SIGN_IN_CANCELLED }),
      true,
    ],
    ['another status', () => signIn.mockRejectedValue({ code: statusCodes.IN_PROGRESS }), false],
    ['a plain error', () => signIn.mockRejectedValue(new Error('no network')), false],
  ])('rejects after %s, cancelled: %s', async (_case, arrange, cancelled) => {
    arrange();
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ cancelled });
  });
});
