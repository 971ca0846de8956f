import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from './secure';

export const VLM_AUTH_TOKEN = '@vlm/token';
/** The sign-in device values the server gave this device, per account. */
export const VLM_DEVICE_TOKENS = '@vlm/devices';

// Keys whose values are credentials and go to the secure store.
const SECRET_KEYS = new Set<string>([VLM_AUTH_TOKEN, VLM_DEVICE_TOKENS]);

type Backend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const plainStore: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

const backendFor = (key: string): Backend => (SECRET_KEYS.has(key) ? secretStore : plainStore);

// Operations run strictly in the order they were issued: sign-out starts the token deletion
// without waiting and relies on the next read coming after it.
let queue: Promise<unknown> = Promise.resolve();
const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
};

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

export const storage = {
  get: <T = unknown>(key: string): Promise<T | null> =>
    enqueue(async () => parse(await backendFor(key).get(key)) as T | null),
  save: (key: string, value: unknown): Promise<void> =>
    enqueue(() => backendFor(key).set(key, JSON.stringify(value))),
  delete: (key: string): Promise<void> => enqueue(() => backendFor(key).remove(key)),
  update: (key: string, value: unknown): Promise<void> =>
    enqueue(async () => {
      await backendFor(key).remove(key);
      await backendFor(key).set(key, JSON.stringify(value));
    }),
  reset: (keys: string[]): Promise<void[]> => Promise.all(keys.map((key) => storage.delete(key))),
};
