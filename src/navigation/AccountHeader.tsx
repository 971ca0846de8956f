/*
 * Builds the account screen's bar around the one `edit` flag of `useProfile`: it picks both the
 * pencil icon and its spoken label, and a press passes its inverse to `setEditMode`, so the three
 * stay in agreement.
 */
import type { DrawerHeaderProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { AppBar } from '@/components';
import { useProfile } from '@/hooks/useProfile';

/** The account screen's bar: the drawer button and the pencil that switches editing. */
export function AccountHeader({ navigation }: DrawerHeaderProps) {
  const { t } = useTranslation();
  const { edit, setEditMode } = useProfile();
  return (
    <AppBar
      navigation={navigation}
      centeredTitle
      title={t('account.title')}
      leftIcon="menu"
      onLeftIconPressed={navigation.openDrawer}
      rightIcon={edit ? 'pencil-off' : 'pencil'}
      onRightIconPressed={() => setEditMode(!edit)}
      rightIconAccessibilityLabel={t(edit ? 'account.stop_editing' : 'account.edit')}
    />
  );
}
