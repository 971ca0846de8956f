import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** Without buttons the alert has one "OK" that only closes it. */
  buttons?: AlertButton[];
};

export interface AlertAdapter {
  /** Shows a platform alert; every button closes it and then runs its own action. */
  showAlert(request: AlertRequest): void;
  /** Draws the alerts where the platform has no alert of its own; mounted once near the root. */
  AlertHost: ComponentType;
}
