/*
 * Prepares the platform and then registers `Main` as the root component.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { Main } from './Main';

// Development-time warnings of the platform that say nothing about this app.
LogBox.ignoreLogs([
  'Duplicate atom key',
  'Possible Unhandled Promise',
  'Setting a timer',
  'Require cycle',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'ViewPropTypes will be removed',
]);

enableScreens();
// Asked for before the root is registered, so the splash screen is not hidden before the app is
// ready; a rejection is swallowed and start-up goes on.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });

registerRootComponent(Main);
