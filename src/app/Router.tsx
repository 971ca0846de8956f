import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Splash } from './Splash';
import { useSignedInAreaAhead } from './signedInAhead';
import { useConnectionState } from '../hooks/useConnectionState';
import { useEndedSession } from '../hooks/useEndedSession';
import { useUser } from '../hooks/useUser';
import { applyDeviceLanguage } from '../locales';
import { LoginStack } from '../navigation/LoginStack';
import { linking, OFFLINE_AREA_ROUTE, SERVER_UNREACHABLE_ROUTE } from '../navigation/linking';
import { navigationContainerTheme, theme } from '../theme';
import { AnimatedSwitchStack } from './AnimatedSwitchStack';
import { LazyMainStack } from './lazyAreas';
import { ErrorStack, ServerUnreachableScreen } from './offline';
import { keepPlaceForNextSignIn } from './returnAfterSignIn';
import { isErrorKind } from '../services/api';

const signedOut = { name: 'loginStack', component: LoginStack };
const unreachable = { name: SERVER_UNREACHABLE_ROUTE, component: ServerUnreachableScreen };

// Signed in or signed out; or, when the server gave no usable answer about a stored session,
// a screen that says so (only the server's 401 means signed out).
export const Navigation = memo(function Navigation() {
  const { user, error } = useUser();
  const unknown = !user && error !== undefined && !isErrorKind(error, 'unauthorized');
  return (
    <AnimatedSwitchStack
      switchValue={Boolean(user)}
      trueValueProps={{ name: 'mainApp', component: LazyMainStack }}
      falseValueProps={unknown ? unreachable : signedOut}
    />
  );
});

// Online or offline.
export const AppNavigation = memo(function AppNavigation() {
  const connected = useConnectionState();
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={theme.safeArea}>
      <AnimatedSwitchStack
        switchValue={Boolean(connected)}
        trueValueProps={{ name: 'mainNavigation', component: Navigation }}
        falseValueProps={{ name: OFFLINE_AREA_ROUTE, component: ErrorStack }}
      />
    </SafeAreaView>
  );
});

const onReady = () => {
  SplashScreen.hideAsync().catch(() => undefined);
  applyDeviceLanguage();
};

// The top of the app: the splash until the user and the network are known, then the app.
export const Router = memo(function Router() {
  const { loading, user } = useUser();
  const connected = useConnectionState();
  const ready = useCallback(onReady, []);
  // The container holds the router's switches, whose routes are no screens of the app.
  const navigation = useNavigationContainerRef<ParamListBase>();
  const keepPlace = useCallback(() => keepPlaceForNextSignIn(navigation), [navigation]);
  useEndedSession(keepPlace);
  useSignedInAreaAhead(!loading && !user);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationContainerTheme}
      linking={linking}
      onReady={ready}
    >
      <AnimatedSwitchStack
        switchValue={loading || connected === null}
        trueValueProps={{ name: 'splash', component: Splash }}
        falseValueProps={{ name: 'AppNavigation', component: AppNavigation }}
      />
    </NavigationContainer>
  );
});
