/*
 * Wraps `SystemErrorScreen` in a stack navigator of its own, with the shared screen layout and the
 * header hidden.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';

import { SystemErrorScreen } from './SystemErrorScreen';

/**
 * `undefined` means the route takes no parameters.
 */
type ErrorStackParams = { [NAVIGATION_ROUTES.systemError]: undefined };

/**
 * Created once at module level; a new navigator on each render would remount its screen.
 */
const Stack = createStackNavigator<ErrorStackParams>();

/** The offline area: one screen that says the app cannot reach its service. */
export function ErrorStack() {
  return (
    <Stack.Navigator
      screenLayout={screenMain}
      initialRouteName={NAVIGATION_ROUTES.systemError}
      screenOptions={{ headerMode: 'screen' }}
    >
      <Stack.Screen
        name={NAVIGATION_ROUTES.systemError}
        component={SystemErrorScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
