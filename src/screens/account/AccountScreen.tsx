import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { useUser } from '@/hooks/useUser';
import { colors, theme } from '@/theme';
import { accountPages, type AccountPage } from '@/utils/accountSettings';

import { AccountTab } from './AccountTab';
import { GeneralPage } from './GeneralPage';
import { QRCodePage } from './QRCodePage';
import { SettingsPage } from './SettingsPage';

type PageRoute = { key: AccountPage; title: string };

const PAGES: Record<AccountPage, ComponentType> = {
  general: GeneralPage,
  settings: SettingsPage,
  qrcode: QRCodePage,
};

const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => {
  const Page = PAGES[route.key];
  return <Page />;
};

const renderTabBar = (
  props: SceneRendererProps & { navigationState: NavigationState<PageRoute> },
) => (
  <TabBar
    {...props}
    style={[theme.pagerTabScrollContainer, theme.noShadow]}
    indicatorStyle={theme.pagerTabScroll}
    renderTabBarItem={({ key, ...item }) => <AccountTab key={key} {...item} />}
    activeColor={colors.textDark}
    inactiveColor={colors.textDark2nd}
    options={Object.fromEntries(
      props.navigationState.routes.map((route) => [
        route.key,
        {
          labelText: route.title.toUpperCase(),
          accessibilityLabel: route.title,
          testID: `account.tab.${route.key}`,
        },
      ]),
    )}
  />
);

/** The signed-in user's profile, settings and, for officers, the QR code, one page per tab. */
export function AccountScreen() {
  const { t } = useTranslation();
  const { role } = useUser();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes: PageRoute[] = accountPages(role).map((key) => ({ key, title: t(key) }));

  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      swipeEnabled={false}
      style={theme.pagerView}
    />
  );
}
