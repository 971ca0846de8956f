import { storage, VLM_AUTH_TOKEN } from '../storage';

// With biometric unlock on, the stored token sits behind the device's biometrics: after a passed
// check the app holds it in memory, and a new token goes to the keeper that protects it.
let held: string | null = null;
let keeper: ((token: string) => Promise<void>) | null = null;

/** Holds the token in memory (or lets it go with null); a held token is read before the store. */
export const holdAuthToken = (token: string | null): void => {
  held = token;
};

/** Puts new tokens somewhere other than the plain store (or back there, with null). */
export const setTokenKeeper = (next: ((token: string) => Promise<void>) | null): void => {
  keeper = next;
};

/** Keeps the token in the store without biometrics. */
export const storeAuthToken = (token: string): Promise<void> => storage.save(VLM_AUTH_TOKEN, token);

/**
 * The stored bearer token. A stored value that cannot be read as a JSON text (a damaged or
 * foreign entry) counts as no token, so requests go out unauthorised and fail by the usual
 * error rule instead of all rejecting with a parse error.
 */
export const readAuthToken = async (): Promise<string | null> => {
  if (held) return held;
  try {
    const token = await storage.get<unknown>(VLM_AUTH_TOKEN);
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
};

export const saveAuthToken = (token: string): Promise<void> =>
  keeper ? keeper(token) : storeAuthToken(token);

export const deleteAuthToken = (): Promise<void> => {
  held = null;
  return storage.delete(VLM_AUTH_TOKEN);
};

export const bearer = (token: string | null | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};
