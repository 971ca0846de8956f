import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Snackbar } from 'react-native-paper';

import { getSnackbar, hideSnackbar, subscribeSnackbar } from '@/services/snackbar/store';

/** Draws the app's snackbar; mounted once, near the root, above the navigation. */
export function SnackbarHost() {
  const { t } = useTranslation();
  const { notice, visible } = useSyncExternalStore(subscribeSnackbar, getSnackbar, getSnackbar);
  if (!notice) return null;

  const action = notice.action ?? { label: t('close').toUpperCase(), onPress: () => undefined };
  return (
    <Snackbar
      // A new notice restarts the timer of the snackbar.
      key={notice.id}
      visible={visible}
      onDismiss={() => hideSnackbar(notice.id)}
      duration={notice.duration}
      style={{ backgroundColor: notice.color }}
      action={{
        label: action.label,
        onPress: action.onPress,
        textColor: '#FFFFFF',
        accessibilityLabel: action.label,
        testID: 'snackbar-action',
      }}
      testID="snackbar"
    >
      {notice.text}
    </Snackbar>
  );
}
