/*
 * Drives the snackbar from outside React, as hooks and timers do, and checks what the mounted host
 * draws. Calls that change the store are wrapped in `act` so the host renders before the next
 * check, and fake timers let a test finish the closing animation at will.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import { hideSnackbar, showSnackbar } from '..';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

// The host is mounted by the app's providers, as near the root as in the app.
const renderHost = () => renderWithProviders(<></>, { navigation: false });

// The snackbar animates out before it leaves the screen.
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());

// The store lives in the module and outlasts each test, so a notice still visible would show in
// the next host.
afterEach(() => {
  act(() => hideSnackbar());
  jest.useRealTimers();
});

describe('snackbar service', () => {
  it('shows a notice from outside React with the capitalised close action, which dismisses it', () => {
    renderHost();
    act(() => showSnackbar({ text: 'File Uploaded Successfully', color: colors.textDark }));

    expect(screen.getByText('File Uploaded Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    settle();
    expect(screen.queryByText('File Uploaded Successfully')).toBeNull();
  });

  it('runs a given action in place of the close action and dismisses the notice', () => {
    const retry = jest.fn();
    renderHost();
    act(() =>
      showSnackbar({
        text: 'Invalid email or password.',
        color: colors.errorAlert,
        action: { label: 'TRY AGAIN', onPress: retry },
      }),
    );

    expect(screen.queryByText('CLOSE')).toBeNull();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // The action has run on the press itself, before the animation is settled.
    expect(retry).toHaveBeenCalledTimes(1);
    settle();
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
  });

  it('lets a newer notice replace the one on screen, and hides on request', () => {
    renderHost();
    act(() => showSnackbar({ text: 'first', color: colors.textDark }));
    act(() => showSnackbar({ text: 'second', color: colors.errorAlert }));

    // No settling is needed here: the store holds one notice, so the second overwrites the first
    // instead of waiting for it to animate out.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    // Without an id, whichever notice is visible gets hidden.
    act(() => hideSnackbar());
    settle();
    expect(screen.queryByText('second')).toBeNull();
  });
});
