import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { screenMain } from '@/components';
import { useUser } from '@/hooks/useUser';
import { AccountScreen } from '@/screens/account';
import { CalculatorStack } from '@/screens/calculator';
import { colors } from '@/theme';
import { MAIN_DRAWER_ID, NAVIGATION_ROUTES, ROLES } from '@/utils/constants';

import { AccountHeader } from './AccountHeader';
import { CustomDrawerMenu } from './CustomDrawerMenu';
import { RoleNavigator } from './RoleNavigator';
import { useSignedInNotifications } from './useSignedInNotifications';

export type MainDrawerParams = { roleNav: undefined; calculator: undefined; account: undefined };

const Drawer = createDrawerNavigator<MainDrawerParams>();

const renderDrawer = (props: DrawerContentComponentProps) => <CustomDrawerMenu {...props} />;

const screenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerActiveTintColor: colors.white,
  drawerInactiveTintColor: colors.white,
  drawerLabelStyle: { color: colors.white },
  drawerStyle: { backgroundColor: colors.darkBackground },
};

const drawerEntry = (label: string, testID: string): DrawerNavigationOptions => ({
  title: label,
  drawerLabel: label,
  drawerItemTestID: testID,
});

/** The signed-in area: a drawer around the role's navigation, the account and the calculator. */
export function MainStack() {
  const { t } = useTranslation();
  const { role } = useUser();
  useSignedInNotifications();
  return (
    <Drawer.Navigator
      id={MAIN_DRAWER_ID}
      initialRouteName={NAVIGATION_ROUTES.roleNav}
      drawerContent={renderDrawer}
      screenOptions={screenOptions}
    >
      <Drawer.Screen
        name={NAVIGATION_ROUTES.roleNav}
        component={RoleNavigator}
        options={drawerEntry(t('home'), 'drawer.item.home')}
      />
      {role === ROLES.borrower && (
        <Drawer.Screen
          name={NAVIGATION_ROUTES.calculator}
          component={CalculatorStack}
          options={drawerEntry(t('calculator.title'), 'drawer.item.calculator')}
        />
      )}
      <Drawer.Screen
        name={NAVIGATION_ROUTES.account}
        component={AccountScreen}
        options={{
          ...drawerEntry(t('common.my_account'), 'drawer.item.account'),
          headerShown: true,
          header: AccountHeader,
        }}
        layout={screenMain}
      />
    </Drawer.Navigator>
  );
}
