import { storage, VLM_AUTH_TOKEN } from '../storage';

export const readAuthToken = (): Promise<string | null> => storage.get<string>(VLM_AUTH_TOKEN);

export const saveAuthToken = (token: string): Promise<void> => storage.save(VLM_AUTH_TOKEN, token);

export const deleteAuthToken = (): Promise<void> => storage.delete(VLM_AUTH_TOKEN);

export const bearer = (token: string | null | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};
