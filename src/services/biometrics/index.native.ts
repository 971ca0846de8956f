import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { BiometricsAdapter } from './types';

export type { ProtectedRead } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

const options = (prompt: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: prompt,
  // Readable only while the phone is unlocked, and never moved to another device.
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

const isCancel = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

// The Keychain (iOS) and the Keystore (Android) tie the value to the enrolled biometrics: once
// a face or fingerprint is added or removed, the item can no longer be read and reads as empty.
export const biometrics: BiometricsAdapter = {
  isAvailable: async () => {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      return hardware && enrolled && SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  storeProtected: (key, value, prompt) =>
    SecureStore.setItemAsync(toSecureKey(key), value, options(prompt)),
  readProtected: async (key, prompt) => {
    try {
      const value = await SecureStore.getItemAsync(toSecureKey(key), options(prompt));
      return value === null ? { failure: 'invalidated' } : { value };
    } catch (error) {
      return { failure: isCancel(error) ? 'cancelled' : 'failed' };
    }
  },
  removeProtected: async (key) => {
    try {
      await SecureStore.deleteItemAsync(toSecureKey(key), {
        requireAuthentication: true,
        keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
      });
    } catch {
      // Nothing left to forget.
    }
  },
};
