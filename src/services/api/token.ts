import { storage, VLM_AUTH_TOKEN } from '../storage';

/**
 * The stored bearer token. A stored value that cannot be read as a JSON text (a damaged or
 * foreign entry) counts as no token, so requests go out unauthorised and fail by the usual
 * error rule instead of all rejecting with a parse error.
 */
export const readAuthToken = async (): Promise<string | null> => {
  try {
    const token = await storage.get<unknown>(VLM_AUTH_TOKEN);
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
};

export const saveAuthToken = (token: string): Promise<void> => storage.save(VLM_AUTH_TOKEN, token);

export const deleteAuthToken = (): Promise<void> => storage.delete(VLM_AUTH_TOKEN);

export const bearer = (token: string | null | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};
