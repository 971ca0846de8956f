import { Asset } from 'expo-asset';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useProfile } from '@/hooks/useProfile';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useUser } from '@/hooks/useUser';
import { isErrorKind } from '@/services/api';
import { showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';

/** The notice of a save waits for the edit mode's change to settle on screen. */
export const SAVE_NOTICE_DELAY = 700;

const placeholderPicture = Asset.fromModule(
  require('../../assets/images/icons/profile.png') as number,
).uri;

export function useGeneralPage() {
  const { t } = useTranslation();
  const { user, mutate } = useUser();
  useRefreshOnFocus(mutate);
  const { edit, error, loading, onSaveInfo } = useProfile();
  const [pickedPicture, setPickedPicture] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // The phone is taken from the profile once, when it is first there, and then left to the user.
  const [phone, setPhone] = useState(user?.primaryPhone ?? '');
  const [phoneSeeded, setPhoneSeeded] = useState(!!user);
  if (!phoneSeeded && user) {
    setPhoneSeeded(true);
    setPhone(user.primaryPhone ?? '');
  }

  const notify = useCallback((text: string) => {
    showSnackbarLater({ text, color: colors.textDark }, SAVE_NOTICE_DELAY);
  }, []);

  const save = useCallback(async () => {
    try {
      await onSaveInfo({ pic: pickedPicture, currentPassword, newPassword, primaryPhone: phone });
      setCurrentPassword('');
      setNewPassword('');
      setPickedPicture('');
      notify(t('account.success'));
    } catch (failure) {
      if (!isErrorKind(failure, 'conflict')) {
        notify(t('account.error'));
        return;
      }
      // Only the profile itself can be stale: a password given was changed before it.
      setCurrentPassword('');
      setNewPassword('');
      showSnackbarLater(
        { text: t('common.changed_elsewhere'), color: colors.errorAlert },
        SAVE_NOTICE_DELAY,
      );
    }
  }, [currentPassword, newPassword, notify, onSaveInfo, phone, pickedPicture, t]);

  return {
    user,
    edit,
    loading,
    error,
    // A stored picture wins over a picked one until the save has refreshed the profile.
    picture: user?.profilePicture || pickedPicture || placeholderPicture,
    setPickedPicture,
    fullName: user?.firstName ? `${user.firstName} ${user.lastName ?? ''}`.trim() : '',
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    phone,
    setPhone,
    save,
  };
}
