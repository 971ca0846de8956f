/*
 * Shows the account pages the user's role allows as tabs, with one page on view. The role gives
 * the list of pages, which becomes the tab view's routes; a tab press goes through showPage, which
 * writes the page either to the navigator's params or to local state, and the index is read back
 * from the same place. Swiping is off, so pages change by their tabs.
 */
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

/**
 * The Record type makes the compiler ask for a component whenever AccountPage gains a key.
 */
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

// The drawer hands over its route: the page in the address, and a way to write it there.
type Props = {
  route?: { params?: { page?: string } };
  navigation?: { setParams(params: { page?: string }): void };
};

/** The signed-in user's profile, settings and, for officers, the QR code, one page per tab. */
export function AccountScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { role } = useUser();
  const layout = useWindowDimensions();
  // An absent or unknown page, or one this role does not have, gives -1 from indexOf, which is
  // raised to 0, the first page.
  const pages = accountPages(role);
  // Under a navigator the page is the one in the address, so that Back and Forward reach it.
  const addressed = Math.max(0, pages.indexOf(route?.params?.page as AccountPage));
  // Counts only when the screen is rendered without a route or navigation, as the tests do.
  const [shown, setShown] = useState(0);
  const index = route && navigation ? addressed : shown;
  const routes: PageRoute[] = pages.map((key) => ({ key, title: t(key) }));

  // The first page is written as undefined, which reads back as index 0; with three pages, index 2
  // writes pages[2] and reads back as 2.
  const showPage = (next: number) => {
    if (route && navigation) navigation.setParams({ page: next === 0 ? undefined : pages[next] });
    else setShown(next);
  };

  // The index is capped because the role can change while local state keeps its number: 2 with two
  // pages left becomes 1.
  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={showPage}
      initialLayout={{ width: layout.width }}
      swipeEnabled={false}
      style={theme.pagerView}
    />
  );
}
