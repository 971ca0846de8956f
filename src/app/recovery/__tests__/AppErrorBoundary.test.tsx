/*
 * Makes a child of `AppErrorBoundary` throw while rendering and follows the way out: recovery
 * screen, crash report, restart. The shared `failing` flag decides whether `FragileScreen` throws,
 * so it is set again before each test and cleared in the test that recovers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, switchLanguage } from '@/locales';
import { crashReports } from '@/services/crashReports';

import { TestProviders } from '../../../../jest/renderWithProviders';
import { AppErrorBoundary } from '../AppErrorBoundary';

// A screen that fails to render while `failing.now` is set.
const failing = { now: true };
function FragileScreen() {
  if (failing.now) {
    // A number passed off as a string: it has no `split`, so the next line throws a real TypeError
    // during render.
    const record = { createdAt: 1_700_000_000 } as unknown as { createdAt: string };
    return <Text>{record.createdAt.split('T')[0]}</Text>;
  }
  return <Text>Loan overview</Text>;
}

/**
 * The providers sit inside the boundary, so they are lost with the failed tree and mounted anew on
 * restart. The recovery screen therefore has to draw without them.
 */
const renderApp = () =>
  render(
    <AppErrorBoundary>
      <TestProviders>
        <FragileScreen />
      </TestProviders>
    </AppErrorBoundary>,
  );

describe('a render failure', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    failing.now = true;
    // React logs the caught failure; the test expects it.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    consoleError.mockRestore();
    await act(() => i18n.changeLanguage('en'));
  });

  it('shows the recovery screen, reports the failure and starts again on request', () => {
    // Only watches the call; the real method still runs.
    const capture = jest.spyOn(crashReports, 'captureException');
    renderApp();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The second argument must hold some visible text, which shows that a component stack came
    // with the error.
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('split') }),
      expect.stringMatching(/\S/),
    );

    // Has to come before the press: the restart renders the screen at once, and it would fail
    // again.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByText('Loan overview')).toBeOnTheScreen();
    expect(screen.queryByTestId('recovery')).toBeNull();
    capture.mockRestore();
  });

  it('speaks the interface language', async () => {
    // Set before the failure, since the recovery screen takes its texts from the current language.
    await switchLanguage('es');
    renderApp();
    expect(screen.getByText('Algo salió mal')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Empezar de nuevo' })).toBeOnTheScreen();
  });
});
