import { getter, instance } from './client';
import { readDeviceToken, saveDeviceToken } from './device';
import { RequestError, SERVER_ERROR_MESSAGE } from './errors';
import { bearer, deleteAuthToken, readAuthToken, saveAuthToken } from './token';
import type { Profile } from '../../utils/types';

export const NO_TOKEN_MESSAGE = 'No headers provided.';

type SessionResponse = { accessToken?: string; deviceToken?: string };

// Stores the new token (and the account's device value), then reads the profile with that token
// (not from the store).
const signIn = async (
  path: string,
  body: Record<string, string>,
  account?: string,
): Promise<Profile> => {
  const { data } = await instance.post<SessionResponse>(path, body);
  const token = data?.accessToken;
  if (!token) return Promise.reject(new RequestError('server', NO_TOKEN_MESSAGE));
  saveAuthToken(token).catch(() => undefined);
  if (account && typeof data.deviceToken === 'string' && data.deviceToken)
    saveDeviceToken(account, data.deviceToken).catch(() => undefined);
  const profile = await instance.get<Profile>('/profile', { headers: bearer(token) });
  return checkedProfile(profile.data);
};

// A profile is a record naming the user; any other JSON is no signed-in user.
const checkedProfile = (value: unknown): Profile => {
  const record = value as Partial<Profile> | null;
  const named =
    record !== null &&
    typeof record === 'object' &&
    !Array.isArray(record) &&
    [record.uuid, record.email].some((field) => typeof field === 'string' && field !== '');
  if (!named) throw new RequestError('server', SERVER_ERROR_MESSAGE, { status: 200 });
  return record as Profile;
};

/** The signed-in user's profile, or null when no token is stored (then nothing is sent). */
export const readProfile = async (path: string, get = getter): Promise<Profile | null> => {
  if (!(await readAuthToken())) return null;
  return checkedProfile(await get<unknown>(path));
};

export const login = async (email: string, password: string): Promise<Profile> => {
  const deviceToken = await readDeviceToken(email);
  return signIn(
    '/sessions/login',
    { email, password, ...(deviceToken ? { deviceToken } : {}) },
    email,
  );
};

export const googleLogin = (tokenId: string, accessToken: string): Promise<Profile> =>
  signIn('/google-authentication', { tokenId, accessToken });

export const logout = (): Promise<void> => deleteAuthToken();

/**
 * Ends the session on the server, so that the token stops working wherever a copy of it is.
 * It reads the stored token at once: call it before the token is deleted.
 */
export const revokeSession = async (): Promise<void> => {
  // Sent with the token as read, not as a stored-token request: a session the server ended
  // already is no news to a user who is signing out.
  const token = await readAuthToken();
  if (!token) return;
  await instance.post('/sessions/logout', {}, { headers: bearer(token) });
};
