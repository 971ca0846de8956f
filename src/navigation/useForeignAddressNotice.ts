import { getFocusedRouteNameFromRoute, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';

/**
 * An address may name a screen of another role (a borrower opening the pipeline's address): the
 * navigator then starts at its home, and the user is told with the usual error text. Looks at the
 * screen the address asked this navigator for when it is first shown.
 */
export function useForeignAddressNotice(routeNames: readonly string[]): void {
  const { t } = useTranslation();
  // The screen the address asked this navigator for, before the navigator starts.
  const route = useRoute();
  const [foreign] = useState(() => {
    const asked = getFocusedRouteNameFromRoute(route);
    return asked !== undefined && !routeNames.includes(asked);
  });
  useEffect(() => {
    if (foreign) showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
  }, [foreign, t]);
}
