import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';

/** Where an address that names no screen leads: home, with the usual error text. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
      // After the commit that mounts the drawer: when its code arrived late, a reset in the same
      // commit is overwritten by the drawer's own first state.
      const timer = setTimeout(() =>
        navigation.reset({ index: 0, routes: [{ name: NAVIGATION_ROUTES.roleNav }] }),
      );
      return () => clearTimeout(timer);
    }, [navigation, t]),
  );
  return <View />;
}
