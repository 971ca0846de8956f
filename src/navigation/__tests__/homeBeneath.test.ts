/*
 * Checks the state a stack gets when it is opened from an address: the home route is put beneath a
 * lone screen, so there is somewhere to go back to. The functions from homeBeneath are laid over
 * those of a plain StackRouter, and the result is asked to rehydrate partial states.
 */
import { StackRouter } from '@react-navigation/native';

import { homeBeneath } from '../homeBeneath';

const routeNames = ['mainTabs', 'loanTabs'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const router = () => {
  const original = StackRouter({ initialRouteName: 'mainTabs' });
  return { ...original, ...homeBeneath(original) };
};

const names = (state: { routes: readonly { name: string }[] }) => state.routes.map((r) => r.name);

describe('the home beneath a screen opened from an address', () => {
  it.each([
    ['a loan alone', [{ name: 'loanTabs' }], ['mainTabs', 'loanTabs']],
    ['the home itself', [{ name: 'mainTabs' }], ['mainTabs']],
    ['a screen of another role', [{ name: 'loanList' }], ['mainTabs']],
    [
      'a stack of several screens',
      [{ name: 'mainTabs' }, { name: 'loanTabs' }],
      ['mainTabs', 'loanTabs'],
    ],
  ])('%s', (_case, routes, expected) => {
    // Names outside routeNames are dropped, so loanList leaves nothing and the stack falls back to
    // mainTabs.
    const state = router().getRehydratedState!({ routes }, options);
    expect(names(state)).toEqual(expected);
    expect(state.routes[state.index].name).toBe(expected[expected.length - 1]);
  });

  it('leaves a state the app made itself as it is', () => {
    const own = StackRouter({ initialRouteName: 'mainTabs' }).getInitialState(options);
    // The spread keeps the stale: false that getInitialState sets, which marks a complete state;
    // the lone route would reveal any home added to it.
    const alone = { ...own, routes: [{ key: 'loanTabs-1', name: 'loanTabs' }] };
    expect(names(router().getRehydratedState!(alone, options))).toEqual(['loanTabs']);
  });
});
