import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/**
 * A stack opened from an address at a screen above its home (a loan's tabs) gets its home
 * beneath, so that going back leads there. Only states built from an address are partial;
 * states the app made itself (and those Back and Forward restore) are left as they are.
 */
export const homeBeneath = <
  S extends StackNavigationState<ParamListBase>,
  A extends NavigationAction,
>(
  original: Router<S, A>,
): Partial<Router<S, A>> => ({
  getRehydratedState(partial, options) {
    const home = original.getInitialState(options).routes[0]?.name;
    const [only] = partial.routes;
    const lone = partial.stale !== false && partial.routes.length === 1;
    const opened =
      lone && home && only.name !== home && options.routeNames.includes(only.name)
        ? ({ ...partial, index: 1, routes: [{ name: home }, only] } as PartialState<S>)
        : partial;
    return original.getRehydratedState(opened, options);
  },
});
