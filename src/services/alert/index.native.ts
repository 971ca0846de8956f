/*
 * Hands alerts to React Native's own Alert, and fills the adapter's host with a component that
 * renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export type { AlertButton, AlertButtonStyle, AlertRequest } from './types';

export const showAlert: AlertAdapter['showAlert'] = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons);
};

/** Phones draw alerts natively; nothing to mount. */
export const AlertHost: AlertAdapter['AlertHost'] = () => null;
