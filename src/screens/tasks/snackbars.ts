import { i18n } from '@/locales';
import { showSnackbar } from '@/services/snackbar';

/** A notice with the one dismissing action, shown a moment later so it follows a navigation. */
export function showNoticeLater(text: string, color: string, delayMs: number): void {
  setTimeout(
    () =>
      showSnackbar({
        text,
        color,
        action: { label: i18n.t('close').toUpperCase(), onPress: () => undefined },
      }),
    delayMs,
  );
}
