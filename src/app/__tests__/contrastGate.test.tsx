/*
 * Draws a connection message inside `ContrastGate` and compares the colours that reach its heading
 * and text. `systemContrast` has to run before `renderScreen`, so that the gate finds the spied
 * platform methods in place when it reads the setting and subscribes. A test then drives changes
 * through the returned `change` and reads the result with `drawn`.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithProvidersAsync } from '../../../jest/renderWithProviders';
import { setMoreContrast } from '../../utils/contrast';
import { ContrastGate } from '../ContrastGate';
import { ConnectionProblem } from '../offline/ConnectionProblem';

type Listener = (enabled: boolean) => void;

// The system setting as the platform reports it: its answer at start and its change events.
function systemContrast(atStart: boolean) {
  // Keyed by event name, so a second listener for the same event would replace the first.
  const listeners = new Map<string, Listener>();
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(atStart);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // `act` applies the re-render before the colours are read again; with no listener registered
    // the call does nothing.
    change: (enabled: boolean) => act(() => listeners.get('darkerSystemColorsChanged')?.(enabled)),
    listening: () => listeners.has('darkerSystemColorsChanged'),
  };
}

/**
 * The styles are arrays, and flattening them gives the colour that wins after merging.
 */
const drawn = () => ({
  text: StyleSheet.flatten(screen.getByText('The server is away.').props.style).color,
  title: StyleSheet.flatten(screen.getByRole('heading').props.style).color,
});

const renderScreen = () =>
  renderWithProvidersAsync(
    <ContrastGate>
      <ConnectionProblem
        title="Offline"
        text="The server is away."
        onRetry={jest.fn()}
        testID="x"
      />
    </ContrastGate>,
  );

afterEach(() => {
  // The choice is set from outside the component tree, so it would carry over into the next test.
  setMoreContrast(false);
  jest.restoreAllMocks();
});

describe('the contrast setting of the phone', () => {
  it('draws the lender palette while the setting is off', async () => {
    systemContrast(false);
    await renderScreen();
    expect(drawn()).toEqual({ text: '#828282', title: '#073232' });
  });

  it('draws the stronger palette when the setting is on at start', async () => {
    systemContrast(true);
    await renderScreen();
    // Only the text colour tells the palettes apart: it goes from #828282 to #595959 while the
    // title stays #073232.
    expect(drawn()).toEqual({ text: '#595959', title: '#073232' });
  });

  it('switches the screens already drawn when the setting changes, both ways', async () => {
    const setting = systemContrast(false);
    await renderScreen();
    await setting.change(true);
    expect(drawn().text).toBe('#595959');
    await setting.change(false);
    expect(drawn().text).toBe('#828282');
  });

  it('stops listening when the app goes away', async () => {
    const setting = systemContrast(false);
    const { unmountAsync } = await renderScreen();
    // Without this check, the `false` after unmounting would also pass for a gate that never
    // subscribed.
    expect(setting.listening()).toBe(true);
    await unmountAsync();
    expect(setting.listening()).toBe(false);
  });
});
