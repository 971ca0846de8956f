import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConnectionState } from '../hooks/useConnectionState';
import { useUser } from '../hooks/useUser';
import { applyDeviceLanguage } from '../locales';
import { Splash } from './Splash';
import { LoginStack } from '../navigation/LoginStack';
import { linking } from '../navigation/linking';
import { navigationContainerTheme, theme } from '../theme';
import { AnimatedSwitchStack } from './AnimatedSwitchStack';
import { LazyMainStack } from './lazyAreas';
import { ErrorStack } from './offline';

// Signed in or signed out.
export const Navigation = memo(function Navigation() {
  const { user } = useUser();
  return (
    <AnimatedSwitchStack
      switchValue={Boolean(user)}
      trueValueProps={{ name: 'mainApp', component: LazyMainStack }}
      falseValueProps={{ name: 'loginStack', component: LoginStack }}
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
        falseValueProps={{ name: 'AppNavigation', component: ErrorStack }}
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
  const { loading } = useUser();
  const connected = useConnectionState();
  const ready = useCallback(onReady, []);
  return (
    <NavigationContainer theme={navigationContainerTheme} linking={linking} onReady={ready}>
      <AnimatedSwitchStack
        switchValue={loading || connected === null}
        trueValueProps={{ name: 'splash', component: Splash }}
        falseValueProps={{ name: 'AppNavigation', component: AppNavigation }}
      />
    </NavigationContainer>
  );
});
