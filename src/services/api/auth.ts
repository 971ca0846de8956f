import { instance, poster } from './client';
import { bearer, deleteAuthToken, saveAuthToken } from './token';
import type { Profile } from '../../utils/types';

export const NO_TOKEN_MESSAGE = 'No headers provided.';

type SessionResponse = { accessToken?: string };

// Stores the new token, then reads the profile with that token (not from the store).
const signIn = async (path: string, body: Record<string, string>): Promise<Profile> => {
  const { data } = await instance.post<SessionResponse>(path, body);
  const token = data?.accessToken;
  if (!token) return Promise.reject(NO_TOKEN_MESSAGE);
  saveAuthToken(token).catch(() => undefined);
  const profile = await instance.get<Profile>('/profile', { headers: bearer(token) });
  return profile.data;
};

export const login = (email: string, password: string): Promise<Profile> =>
  signIn('/sessions/login', { email, password });

export const googleLogin = (tokenId: string, accessToken: string): Promise<Profile> =>
  signIn('/google-authentication', { tokenId, accessToken });

export const logout = (): Promise<void> => deleteAuthToken();

/**
 * Ends the session on the server, so that the token stops working wherever a copy of it is.
 * It reads the stored token at once: call it before the token is deleted.
 */
export const revokeSession = async (): Promise<void> => {
  await poster('/sessions/logout', {});
};
