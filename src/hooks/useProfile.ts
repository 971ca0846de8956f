import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';

import {
  blobUploadImage,
  isErrorKind,
  lastSegment,
  mimeTypeOf,
  putter,
  stripFileScheme,
} from '../services/api';
import type { UploadPart } from '../services/api';
import { profileEditMode } from '../state';
import { useUser } from './useUser';
import type { Profile } from '../utils/types';

export const PASSWORD_UPDATE_PATH = 'sessions/password/update';
export const REQUEST_FAIL = 'request_fail';

export type SaveInfo = {
  pic?: string;
  currentPassword?: string;
  newPassword?: string;
  primaryPhone?: string;
};

const failureText = (failure: unknown): string => {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message: unknown }).message ?? '');
  }
  return '';
};

export const profileParts = (
  user: Profile | null,
  primaryPhone: string,
  pic: string,
): UploadPart[] => {
  const path = stripFileScheme(pic);
  return [
    { name: 'firstName', data: user?.firstName ?? '' },
    { name: 'lastName', data: user?.lastName ?? '' },
    { name: 'email', data: user?.email ?? '' },
    { name: 'primaryPhone', data: primaryPhone },
    { name: 'profilePicture', fileUri: path, filename: lastSegment(pic), type: mimeTypeOf(path) },
  ];
};

// Saves the user's own profile: the password first, then the phone (and picture) when that worked.
export const useProfile = () => {
  const [edit, setEditMode] = useAtom(profileEditMode);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const { user, mutate } = useUser();
  // The version of the profile the edit started from: a save is refused when it changed since,
  // even if this screen has read the newer profile meanwhile.
  const [read, setRead] = useState({ edit, version: user?.version });
  if (read.edit !== edit) setRead({ edit, version: user?.version });
  else if (read.version == null && user?.version != null) setRead({ edit, version: user.version });

  const onSaveInfo = useCallback(
    async ({ pic = '', currentPassword = '', newPassword = '', primaryPhone = '' }: SaveInfo) => {
      if (!edit) return;
      setLoading(true);
      let version = read.version;
      if (newPassword) {
        try {
          await putter(PASSWORD_UPDATE_PATH, { currentPassword, newPassword });
          setError('');
          // The password is part of the account: its change is one more version of the profile.
          if (typeof version === 'number') version += 1;
        } catch (failure) {
          setError(failureText(failure));
          setLoading(false);
          throw REQUEST_FAIL;
        }
      }
      // Sent with the version it was read at: a profile changed elsewhere meanwhile is refused.
      let stale = false;
      try {
        if (pic) {
          await blobUploadImage({
            URL: '/profile',
            payload: profileParts(user, primaryPhone, pic),
            version,
          });
          setError('');
          await mutate();
        } else {
          const saved = await putter<Profile>(
            '/profile',
            { firstName: user?.firstName, lastName: user?.lastName, primaryPhone },
            version,
          );
          setError('');
          await mutate(saved, { revalidate: true });
        }
      } catch (failure) {
        stale = isErrorKind(failure, 'conflict');
        // A stale save reloads the profile and stays in edit mode with what the user typed.
        if (stale) {
          setError('');
          const fresh = await mutate().catch(() => undefined);
          setRead({ edit: true, version: fresh?.version ?? version });
        } else setError(failureText(failure));
        throw failure;
      } finally {
        setLoading(false);
        if (!stale) setEditMode(false);
      }
    },
    [edit, user, read.version, mutate, setEditMode],
  );

  return { edit, setEditMode, error, setError, loading, onSaveInfo };
};
