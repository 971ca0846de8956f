import useSWR from 'swr';

import { getter } from '../services/api';
import { ROLES } from '../utils/constants';
import type { Profile } from '../utils/types';

export type UserRole = NonNullable<Profile['role']>;

export const PROFILE_KEY = '/profile';

// The signed-in user; a failed fetch means nobody is signed in, and is not retried on its own.
export const useUser = () => {
  const { data, error, mutate } = useSWR<Profile, string>(PROFILE_KEY, getter, {
    shouldRetryOnError: false,
  });
  const user = data ?? null;
  const role: UserRole = user?.role || ROLES.borrower;
  return { loading: !data && !error, user, role, mutate };
};
