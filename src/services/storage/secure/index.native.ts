/*
 * Keeps secrets in the phone's secure store. Every operation converts the key the same way, so a
 * saved value is found again.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const toSecureKey = (key: string): string => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secretStore: SecretStore = {
  get: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  set: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  remove: (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};
