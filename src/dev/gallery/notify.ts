import type { NavigationAction } from '@react-navigation/native';

import type { BarNavigation } from '@/components';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';

/** Tells on screen what a touch in the gallery would have done. */
export function notify(text: string): void {
  showSnackbar({ text, color: colors.textDark });
}

export const notifier = (text: string) => () => notify(text);

/**
 * The gallery's navigation with a chosen answer to "can go back", whose actions are only
 * reported, so that the bars can show their back and drawer buttons without leaving the page.
 */
export function reportingNavigation(navigation: BarNavigation, canGoBack: boolean): BarNavigation {
  return {
    ...navigation,
    canGoBack: () => canGoBack,
    dispatch: (action: NavigationAction | ((state: never) => NavigationAction)) =>
      notify(`Navigation action: ${typeof action === 'function' ? 'custom' : action.type}`),
  };
}
