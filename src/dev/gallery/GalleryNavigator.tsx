import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';

import { navigationContainerTheme } from '@/theme';

import { KitGallery } from './KitGallery';
import { RouteStub } from './RouteStub';
import { GALLERY_ROUTE, STUB_ROUTES, type GalleryParams } from './galleryRoutes';

const Stack = createStackNavigator<GalleryParams>();

// On the web a stack that fills the page lets the document scroll instead of the screen; the
// gallery scrolls inside its own view, as on phones, so that menus and bubbles find their anchors.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1 } } as const;

// The gallery takes the router's place, so it hides the launch screen itself.
const hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};

/** The gallery and the stubs of the screens its components open, in a navigator of their own. */
export function GalleryNavigator() {
  return (
    <NavigationContainer theme={navigationContainerTheme} onReady={hideSplash}>
      <Stack.Navigator initialRouteName={GALLERY_ROUTE} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={GALLERY_ROUTE} component={KitGallery} />
        {STUB_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
