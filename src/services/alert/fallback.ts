import type { AlertButton, AlertRequest } from './types';

function text({ title, message }: AlertRequest): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * The browser's own dialogs, used while no alert host is mounted: `alert` for a notice with one
 * button, `confirm` for a choice, which answers with the last non-cancel button on OK and with
 * the cancel button (else the first one) on Cancel.
 */
export function browserAlert(request: AlertRequest): void {
  const buttons: AlertButton[] = request.buttons ?? [];
  if (typeof window === 'undefined') return;
  if (buttons.length <= 1) {
    window.alert(text(request));
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = [...buttons].reverse().find((button) => button !== cancel) ?? cancel;
  const chosen = window.confirm(text(request)) ? confirm : cancel;
  chosen.onPress?.();
}
