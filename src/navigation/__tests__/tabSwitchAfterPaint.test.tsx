/*
 * Mounts a real three-tab navigator with the hook's result as its screen listeners and logs each
 * tab's focus event in `shown`. Comparing that log before and after the fake timers run tells a
 * deferred switch from an immediate one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTabSwitchAfterPaint } from '../useTabSwitchAfterPaint';

const mockPlatform = { web: true };
jest.mock('../../utils/platform', () => ({
  // A getter reads the flag at each access, so a test can change the platform after the mock is
  // set up.
  get IS_WEB() {
    return mockPlatform.web;
  },
}));

const Tab = createBottomTabNavigator();
const TABS = ['first', 'second', 'third'];
// The tabs shown, in order.
let shown: string[] = [];

function Tabs() {
  const switchAfterPaint = useTabSwitchAfterPaint();
  return (
    <Tab.Navigator screenListeners={switchAfterPaint} screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{ tabBarButtonTestID: `tab.${name}` }}
          listeners={{ focus: () => shown.push(name) }}
        >
          {() => <Text>{`${name} tab`}</Text>}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const renderTabs = () =>
  render(
    <NavigationContainer>
      <Tabs />
    </NavigationContainer>,
  );
const press = (name: string) => fireEvent.press(screen.getByTestId(`tab.${name}`));
// A frame's callbacks, its paint, then the tasks queued meanwhile.
const paint = () => act(() => jest.runAllTimers());

beforeEach(() => {
  // Fake timers must be in place before rendering, so that deferred work waits until `paint` runs
  // it.
  jest.useFakeTimers();
  shown = [];
  mockPlatform.web = true;
});
afterEach(() => jest.useRealTimers());

describe('a tab press in the browser', () => {
  it('switches tabs once the press is drawn; a later press replaces a switch not yet made', () => {
    renderTabs();
    press('second');
    // The one entry is the initial tab's focus on mounting; the press has added nothing yet.
    expect(shown).toEqual(['first']);
    paint();
    expect(shown).toEqual(['first', 'second']);

    press('third');
    press('first');
    paint();
    // Had the replaced press still run, 'third' would stand before the last 'first'.
    expect(shown).toEqual(['first', 'second', 'first']);
  });

  it('switches at once on a phone', () => {
    mockPlatform.web = false;
    renderTabs();
    press('third');
    // No `paint` comes before this check, so the switch must happen within the press itself.
    expect(shown).toEqual(['first', 'third']);
  });
});
