import { useTranslation } from 'react-i18next';

import { ConnectionProblem } from './ConnectionProblem';
import { recheckConnection } from '../../hooks/useConnectionState';

/** Shown in place of the app while the device is offline; it goes away by itself. */
export function SystemErrorScreen() {
  const { t } = useTranslation();
  return (
    <ConnectionProblem
      title={t('common.offline_title')}
      text={t('common.offline_text')}
      onRetry={recheckConnection}
      testID="system-error"
    />
  );
}
