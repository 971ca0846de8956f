/*
 * Lists one switch per setting that useSettings returns, then the biometric unlock switch where it
 * is available. The two groups have separate sources: account settings are flipped through toggle
 * with the field's name, the unlock through its own hook.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { ContentDivider, SwitchWithText } from '@/components';
import { useUnlockSetting } from '@/hooks/useUnlock';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { useSettings } from './useSettings';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs' },
  heading: { ...textStyles.subtitle1, ...textStyles.bold, marginBottom: '8vs' },
  notice: { ...textStyles.body2, color: colors.textDark, marginBottom: '8vs' },
});

/**
 * Notification switches, for officers and admins their product switches, and on phones that can
 * check a face or fingerprint the biometric unlock.
 */
export function SettingsPage() {
  const { t } = useTranslation();
  // One enabled flag governs all the account switches, while saving is kept per setting, so only
  // the switch being saved shows as loading. toggle gets the field and not the new value, so the
  // hook works out the next state.
  const { settings, enabled, disabledReason, toggle } = useSettings();
  const unlockSetting = useUnlockSetting();
  // A setting without a translated title falls back to the title it carries. The unlock switch
  // ignores the enabled flag, so it stays usable when disabledReason is shown.
  return (
    <ScrollView style={theme.flexOne} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('account.settings_heading')}
      </Text>
      {disabledReason ? (
        <Text style={styles.notice} testID="account.settings.notice">
          {disabledReason}
        </Text>
      ) : null}
      {settings.map((setting) => (
        <Fragment key={setting.field}>
          <SwitchWithText
            title={t(`setting_titles.${setting.field}`, { defaultValue: setting.title })}
            value={setting.value}
            isEnabled={enabled}
            isLoading={setting.saving}
            onValueChange={() => toggle(setting.field)}
            testID={`account.settings.${setting.field}`}
          />
          <ContentDivider />
        </Fragment>
      ))}
      {unlockSetting.available ? (
        <>
          <SwitchWithText
            title={t('unlock.setting')}
            value={unlockSetting.enabled}
            isEnabled
            isLoading={unlockSetting.busy}
            onValueChange={() => void unlockSetting.toggle()}
            testID="account.settings.biometricUnlock"
          />
          <ContentDivider />
        </>
      ) : null}
    </ScrollView>
  );
}
