import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { screenMain } from '@/components';
import { useOutboxSync } from '@/hooks/useOutbox';
import { useUser } from '@/hooks/useUser';
import { MAIN_DRAWER_ID, NAVIGATION_ROUTES } from '@/navigation/routes';
import { AccountScreen } from '@/screens/account';
import { CalculatorStack } from '@/screens/calculator';
import { colors } from '@/theme';
import { ROLES } from '@/utils/vocabulary';

import { AccountHeader } from './AccountHeader';
import { ContentAfterFrame } from './ContentAfterFrame';
import { CustomDrawerMenu } from './CustomDrawerMenu';
import { NotFoundScreen } from './NotFoundScreen';
import { RoleNavigator } from './RoleNavigator';
import { AreaOpening } from './areaOpening';
import { NOT_FOUND_ROUTE } from './linking';
import type { MainDrawerParamList } from './paramLists';
import { useForeignAddressNotice } from './useForeignAddressNotice';
import { useSignedInNotifications } from './useSignedInNotifications';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

// The menu is hidden until the user opens it: it is built after the first screen.
const renderDrawer = (props: DrawerContentComponentProps) => (
  <ContentAfterFrame placeholder={null}>
    <CustomDrawerMenu {...props} />
  </ContentAfterFrame>
);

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

// The account and the calculator are opened from the menu: their code first runs when one of
// them is drawn, not while the first screen is being built.
const accountScreen = () => AccountScreen;
const calculatorStack = () => CalculatorStack;

const STAFF_ROUTES = [NAVIGATION_ROUTES.roleNav, NAVIGATION_ROUTES.account, NOT_FOUND_ROUTE];
const BORROWER_ROUTES = [...STAFF_ROUTES, NAVIGATION_ROUTES.calculator];

// Reached only from an address; never listed in the drawer.
const notFoundOptions: DrawerNavigationOptions = { drawerItemStyle: { display: 'none' } };

/** The signed-in area: a drawer around the role's navigation, the account and the calculator. */
export function MainStack() {
  const { t } = useTranslation();
  const { role } = useUser();
  useSignedInNotifications();
  useOutboxSync();
  useForeignAddressNotice(role === ROLES.borrower ? BORROWER_ROUTES : STAFF_ROUTES);
  return (
    <AreaOpening>
      <Drawer.Navigator
        id={MAIN_DRAWER_ID}
        initialRouteName={NAVIGATION_ROUTES.roleNav}
        drawerContent={renderDrawer}
        // The overlay that closes the drawer is named in the interface language.
        screenOptions={{ ...screenOptions, overlayAccessibilityLabel: t('common.close') }}
      >
        <Drawer.Screen
          name={NAVIGATION_ROUTES.roleNav}
          component={RoleNavigator}
          options={drawerEntry(t('home'), 'drawer.item.home')}
        />
        {role === ROLES.borrower && (
          <Drawer.Screen
            name={NAVIGATION_ROUTES.calculator}
            getComponent={calculatorStack}
            options={drawerEntry(t('calculator.title'), 'drawer.item.calculator')}
          />
        )}
        <Drawer.Screen
          name={NAVIGATION_ROUTES.account}
          getComponent={accountScreen}
          options={{
            ...drawerEntry(t('common.my_account'), 'drawer.item.account'),
            headerShown: true,
            header: AccountHeader,
          }}
          layout={screenMain}
        />
        <Drawer.Screen
          name={NOT_FOUND_ROUTE}
          component={NotFoundScreen}
          options={notFoundOptions}
        />
      </Drawer.Navigator>
    </AreaOpening>
  );
}
