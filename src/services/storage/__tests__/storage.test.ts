/*
 * Checks the storage facade against both of its backends: what is written, where it lands, and
 * that calls take effect in the order issued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storage, VLM_AUTH_TOKEN } from '..';

describe('storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives null for a key never saved and the same value back after a save', async () => {
    expect(await storage.get('never')).toBeNull();
    await storage.save('word', 'abc');
    // Values are stored as JSON text, hence the inner quotes.
    expect(await AsyncStorage.getItem('word')).toBe('"abc"');
    expect(await storage.get('word')).toBe('abc');
  });

  it('keeps the token in the secure store under an allowed key, not in plain storage', async () => {
    await storage.save(VLM_AUTH_TOKEN, 't0k3n');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('_vlm_token', '"t0k3n"');
    expect(await AsyncStorage.getItem(VLM_AUTH_TOKEN)).toBeNull();
    expect(await storage.get(VLM_AUTH_TOKEN)).toBe('t0k3n');
  });

  it('runs operations in the order they were issued', async () => {
    await storage.save(VLM_AUTH_TOKEN, 'old');
    // Deliberately not awaited: the read below must still queue behind the deletion.
    void storage.delete(VLM_AUTH_TOKEN);
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
    void storage.update('k', { a: 1 });
    expect(await storage.get('k')).toEqual({ a: 1 });
  });
});
