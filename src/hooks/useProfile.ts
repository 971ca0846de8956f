import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { blobUploadImage, lastSegment, mimeTypeOf, putter, stripFileScheme } from '../services/api';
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

  const onSaveInfo = useCallback(
    async ({ pic = '', currentPassword = '', newPassword = '', primaryPhone = '' }: SaveInfo) => {
      if (!edit) return;
      setLoading(true);
      if (newPassword) {
        try {
          await putter(PASSWORD_UPDATE_PATH, { currentPassword, newPassword });
          setError('');
        } catch (failure) {
          setError(failureText(failure));
          setLoading(false);
          throw REQUEST_FAIL;
        }
      }
      try {
        if (pic) {
          await blobUploadImage({
            URL: '/profile',
            payload: profileParts(user, primaryPhone, pic),
          });
          setError('');
          await mutate();
        } else {
          const saved = await putter<Profile>('/profile', {
            firstName: user?.firstName,
            lastName: user?.lastName,
            primaryPhone,
          });
          setError('');
          await mutate(saved, { revalidate: true });
        }
      } catch (failure) {
        setError(failureText(failure));
        throw failure;
      } finally {
        setLoading(false);
        setEditMode(false);
      }
    },
    [edit, user, mutate, setEditMode],
  );

  return { edit, setEditMode, error, setError, loading, onSaveInfo };
};
