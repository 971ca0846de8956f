import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { failureText } from '@/services/api';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { EmptyState } from './EmptyState';
import { Button } from '../forms/Button';

export type ListErrorProps = {
  /** The failure of the list's request. */
  error: unknown;
  onRetry: () => void;
  /** What could not be loaded, said above the reason; a general error line when left out. */
  title?: string;
  /** Under rows already shown (a later page failed): a line and the button, without the picture. */
  compact?: boolean;
  testID?: string;
};

/** A list that could not be loaded: says so and why, with Try Again on every platform. */
export const ListError = memo(function ListError({
  error,
  onRetry,
  title,
  compact = false,
  testID = 'list-error',
}: ListErrorProps) {
  const { t } = useTranslation();
  const reason = failureText(error, t);
  const retry = (
    <Button
      title={t('try_again')}
      accessibilityLabel={t('try_again')}
      filled={false}
      onPress={onRetry}
      addStyles={styles.button}
      testID={`${testID}.retry`}
    />
  );
  if (compact) {
    return (
      <View role="alert" style={styles.compact} testID={testID}>
        <Text style={styles.reason}>{reason}</Text>
        {retry}
      </View>
    );
  }
  return (
    <View role="alert" style={[theme.fullWidth, styles.box]} testID={testID}>
      <EmptyState
        text={title ?? t('common.error')}
        iconName="sync-alert"
        testID={`${testID}.state`}
      />
      <Text style={styles.reason}>{reason}</Text>
      {retry}
    </View>
  );
});

const styles = scaledSheet({
  box: { alignItems: 'center', paddingBottom: '24vs' },
  compact: { alignItems: 'center', paddingVertical: '16vs' },
  reason: {
    ...textStyles.body2,
    ...textStyles.textAlignCenter,
    color: colors.textDark2nd,
    marginTop: '8vs',
    paddingHorizontal: '24hs',
  },
  button: { marginTop: '16vs', alignSelf: 'stretch', marginHorizontal: '24hs' },
});
