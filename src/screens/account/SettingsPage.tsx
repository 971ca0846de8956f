import { Fragment } from 'react';
import { ScrollView, Text } from 'react-native';

import { ContentDivider, SwitchWithText } from '@/components';
import { scaledSheet, textStyles, theme } from '@/theme';
import { SETTINGS_HEADING } from '@/utils/accountSettings';

import { useSettings } from './useSettings';

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs' },
  heading: { ...textStyles.subtitle1, ...textStyles.bold, marginBottom: '8vs' },
});

/** Notification switches and, for officers and admins, their product switches. */
export function SettingsPage() {
  const { settings, enabled, toggle } = useSettings();
  return (
    <ScrollView style={theme.flexOne} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {SETTINGS_HEADING}
      </Text>
      {settings.map((setting) => (
        <Fragment key={setting.field}>
          <SwitchWithText
            title={setting.title}
            value={setting.value}
            isEnabled={enabled}
            isLoading={setting.saving}
            onValueChange={() => toggle(setting.field)}
            testID={`account.settings.${setting.field}`}
          />
          <ContentDivider />
        </Fragment>
      ))}
    </ScrollView>
  );
}
