import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSWRConfig } from 'swr';

import { useNotifications } from '@/hooks/useNotifications';
import { PROFILE_KEY, useUser } from '@/hooks/useUser';
import { isErrorKind } from '@/services/api';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';
import { toggleSetting, visibleSettings, type SettingField } from '@/utils/accountSettings';
import { IS_WEB } from '@/utils/platform';
import type { Profile } from '@/utils/types';

import { saveProfile } from './profile';

/**
 * The notification switches. Saves run one after another, each starting from the profile as
 * the last save left it, so switches flipped in quick succession never undo one another.
 */
export function useSettings() {
  const { t } = useTranslation();
  const { user, role } = useUser();
  const { state } = useNotifications();
  const { cache, mutate } = useSWRConfig();
  const [saving, setSaving] = useState<readonly SettingField[]>([]);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const toggle = useCallback(
    (field: SettingField) => {
      setSaving((fields) => [...fields, field]);
      queue.current = queue.current.then(async () => {
        try {
          const latest = (cache.get(PROFILE_KEY)?.data as Profile | undefined) ?? user;
          if (!latest) return;
          const saved = await saveProfile(toggleSetting(latest, field));
          void mutate(PROFILE_KEY, saved);
        } catch (failure) {
          const stale = isErrorKind(failure, 'conflict');
          // Changed elsewhere: the switches show the profile as it is now, to be flipped again.
          if (stale) await mutate(PROFILE_KEY).catch(() => undefined);
          showSnackbar({
            text: t(stale ? 'common.changed_elsewhere' : 'common.request_error'),
            color: colors.errorAlert,
          });
        } finally {
          setSaving((fields) => fields.filter((other) => other !== field));
        }
      });
    },
    [cache, mutate, t, user],
  );

  return {
    settings: visibleSettings(role).map((setting) => ({
      ...setting,
      value: !!user?.settings?.[setting.field],
      saving: saving.includes(setting.field),
    })),
    enabled: !!state?.isSubscribed,
    // Why the switches cannot be changed: push exists only in the phone app, and there only
    // once the user allows it.
    disabledReason: state?.isSubscribed
      ? null
      : IS_WEB
        ? t('account.settings_web')
        : t('account.settings_off'),
    toggle,
  };
}
