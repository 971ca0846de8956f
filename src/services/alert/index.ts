import { browserAlert } from './fallback';
import { hasAlertHost, pushAlert } from './store';
import type { AlertAdapter } from './types';

export type { AlertButton, AlertButtonStyle, AlertRequest } from './types';

// react-native-web's Alert does nothing, so the web draws its own dialog.
export const showAlert: AlertAdapter['showAlert'] = (request) => {
  if (hasAlertHost()) pushAlert(request);
  else browserAlert(request);
};
