import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './types';

// The browser offers no safer place than its own storage.
export const secretStore: SecretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
