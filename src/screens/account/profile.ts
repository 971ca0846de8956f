import { putter } from '@/services/api';
import type { Profile } from '@/utils/types';

export const PROFILE_PATH = 'profile';

/**
 * Stores the whole profile record, unless it changed since it was read (a `conflict` error);
 * the backend answers with the record as saved.
 */
export const saveProfile = (record: Profile): Promise<Profile> =>
  putter<Profile>(PROFILE_PATH, record, record.version);
