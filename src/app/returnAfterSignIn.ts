import {
  findFocusedRoute,
  getActionFromState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { NAVIGATION_ROUTES } from '@/navigation/routes';

import { addressFromState, linkingConfig, stateFromAddress } from '../navigation/linking';

const SIGNED_IN_AREA = 'mainApp';

const holds = (state: NavigationState | undefined, name: string): boolean =>
  Boolean(
    state?.routes.some(
      (route) => route.name === name || holds(route.state as NavigationState | undefined, name),
    ),
  );

/**
 * Remembers the screen on show in the signed-in area, and returns what reopens it after the
 * next sign-in: once the sign-in screen shows, the address is handed to the navigators as an
 * address for the signed-in area, which they keep (as they do for an address opened while
 * signed out) until that area is back.
 */
export const keepPlaceForNextSignIn = (
  navigation: NavigationContainerRef<ParamListBase>,
): (() => void) | undefined => {
  if (!navigation.isReady()) return undefined;
  const root = navigation.getRootState();
  if (!root || !holds(root, SIGNED_IN_AREA)) return undefined;
  const state = stateFromAddress(addressFromState(root));
  const action = state ? getActionFromState(state, linkingConfig) : undefined;
  if (!action) return undefined;
  return () => {
    const unsubscribe = navigation.addListener('state', () => {
      const shown = navigation.getRootState();
      if (!shown || findFocusedRoute(shown)?.name !== NAVIGATION_ROUTES.login) return;
      unsubscribe();
      navigation.dispatch(action);
    });
  };
};
