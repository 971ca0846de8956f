import { storage, VLM_DEVICE_TOKENS } from '../storage';

// The value the server signs for each account this device signed in to: sent with later sign-ins,
// it tells the server that the device knew the password before, so that strangers' failed
// guesses do not hold it back.

type DeviceTokens = Record<string, string>;

const accountKey = (email: string) => email.trim().toLowerCase();

const readAll = async (): Promise<DeviceTokens> => {
  try {
    const stored = await storage.get<unknown>(VLM_DEVICE_TOKENS);
    return stored && typeof stored === 'object' && !Array.isArray(stored)
      ? (stored as DeviceTokens)
      : {};
  } catch {
    return {};
  }
};

export const readDeviceToken = async (email: string): Promise<string | undefined> => {
  const token = (await readAll())[accountKey(email)];
  return typeof token === 'string' && token ? token : undefined;
};

export const saveDeviceToken = async (email: string, token: string): Promise<void> =>
  storage.save(VLM_DEVICE_TOKENS, { ...(await readAll()), [accountKey(email)]: token });
