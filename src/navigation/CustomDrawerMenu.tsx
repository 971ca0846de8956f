/*
 * Draws the drawer's content from the props the navigator hands in. They go whole to the scroll
 * view and to the item list, which builds its entries from the options of the registered screens.
 * Signing out is an item of its own after that list, because it runs a callback and has no route
 * to navigate to.
 */
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/components';
import { useLogout } from '@/hooks/useLogout';
import { colors, scaledSheet } from '@/theme';

/**
 * Metro turns a required image into a numeric asset id, which `Image` accepts as its source; the
 * cast gives the result of `require` that type.
 */
const menuLogo = require('../assets/images/menu-logo.png') as number;

/** The drawer's content: the logo and close button, the drawer's screens and "Log Out". */
export function CustomDrawerMenu(props: DrawerContentComponentProps) {
  const { t } = useTranslation();
  // Gives the function that the "Log Out" item runs on press.
  const logout = useLogout();
  return (
    <DrawerContentScrollView {...props} style={styles.drawer} testID="drawer">
      <View style={styles.header}>
        <Image
          source={menuLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <TouchableRipple
          borderless
          onPress={() => props.navigation.closeDrawer()}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="drawer.close"
        >
          <MaterialIcon name="close" color={colors.white} testID="drawer.close.glyph" />
        </TouchableRipple>
      </View>
      <DrawerItemList {...props} />
      <DrawerItem
        label={t('common.logout')}
        labelStyle={styles.label}
        onPress={logout}
        accessibilityLabel={t('common.logout')}
        testID="drawer.item.logout"
      />
    </DrawerContentScrollView>
  );
}

const styles = scaledSheet({
  drawer: { backgroundColor: colors.darkBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: '16hs',
    marginBottom: '16vs',
  },
  logo: { width: '132vs', height: '34vs' },
  close: { marginRight: '16vs', borderRadius: 50, padding: '4vs' },
  label: { color: colors.white },
});
