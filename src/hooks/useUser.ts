import useSWR from 'swr';

import { ROLES } from '@/utils/vocabulary';

import { getter, readProfile, type RequestError } from '../services/api';
import type { Profile } from '../utils/types';

export type UserRole = NonNullable<Profile['role']>;

export const PROFILE_KEY = '/profile';

/**
 * The signed-in user. Without a stored token nobody is signed in and nothing is asked; a
 * failed fetch is not retried on its own, and `error` tells why it failed (a 401 ends the
 * session; no answer keeps it, and the router says the server cannot be reached).
 */
export const useUser = () => {
  const { data, error, mutate } = useSWR<Profile | null, RequestError>(
    PROFILE_KEY,
    (path: string) => readProfile(path, getter),
    { shouldRetryOnError: false, revalidateIfStale: false },
  );
  const user = data ?? null;
  const role: UserRole = user?.role || ROLES.borrower;
  return { loading: data === undefined && !error, user, role, error, mutate };
};
