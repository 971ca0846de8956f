import type { TFunction } from 'i18next';

import { showAlert } from '@/services/alert';

/** Tells the borrower that his application must be finished on the web first. */
export const showInProgressAlert = (t: TFunction, onOk?: () => void): void =>
  showAlert({
    title: t('common.in_progress_alert'),
    message: t('common.in_progress_alert_text'),
    buttons: [{ text: 'OK', onPress: onOk }],
  });
