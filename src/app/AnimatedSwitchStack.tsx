import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SpotifyTransition } from './SpotifyTransition';

export type SwitchScreen = { name: string; component: ComponentType };

type Props = {
  switchValue: boolean;
  trueValueProps: SwitchScreen;
  falseValueProps: SwitchScreen;
};

const Stack = createStackNavigator();

const screenOptions = {
  headerShown: false,
  cardOverlayEnabled: true,
  gestureEnabled: true,
  ...SpotifyTransition,
};

// A stack with exactly one screen; flipping the value replaces it (and discards its history).
// An address that names a screen of the other side (a signed-in page while the splash or the
// sign-in shows) is kept and opened once that side is shown.
export const AnimatedSwitchStack = ({ switchValue, trueValueProps, falseValueProps }: Props) => {
  const shown = switchValue ? trueValueProps : falseValueProps;
  return (
    <Stack.Navigator
      screenOptions={screenOptions}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      <Stack.Screen key={shown.name} name={shown.name} component={shown.component} />
    </Stack.Navigator>
  );
};
