import { Linking } from 'react-native';

import { showAlert } from '@/services/alert';

/**
 * Opens a web page in the browser or a "tel:" link in the dialler; when the device cannot
 * open it, an alert (titled "Error" unless the caller names it) tells the user. Never rejects; says whether the link was opened.
 *
 * `Linking.openURL` itself rejects when no app handles the link. Asking `canOpenURL` first
 * would wrongly refuse on Android 11+, which answers false for schemes the manifest does
 * not declare even when a dialler or browser exists.
 */
export async function openURL(url: string, message?: string, title = 'Error'): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    showAlert({
      title,
      message: message ?? 'Error triggering',
      buttons: [{ text: 'OK' }],
    });
    return false;
  }
}
