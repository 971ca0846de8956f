/*
 * Covers the two ways an alert is drawn on the web. The fallback tests stub the browser's dialogs
 * and check which button's action follows from the answer. The host test mounts the host, pushes
 * to the shared queue and presses buttons until the queue is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/components/hosts';

import { browserAlert } from '../fallback';
import { hasAlertHost, pushAlert } from '../store';
import type { AlertButton } from '../types';

describe('browser fallback', () => {
  // The test environment has a window but not the browser's dialogs.
  const stubWindow = <K extends 'alert' | 'confirm'>(name: K, impl: Window[K]) => {
    const stub = jest.fn(impl);
    // Configurable and writable, so a later test can define the same dialog again.
    Object.defineProperty(window, name, { value: stub, configurable: true, writable: true });
    return stub;
  };

  // Cancel comes first, so OK has to find the last button that is not the cancel one.
  const buttons = () => {
    const cancel = { text: 'Cancel', style: 'cancel' as const, onPress: jest.fn() };
    const logOut = { text: 'Log Out', onPress: jest.fn() };
    return { cancel, logOut, list: [cancel, logOut] as AlertButton[] };
  };

  // Each row also checks that the other button's action stays unrun.
  it.each([
    [true, 'logOut'],
    [false, 'cancel'],
  ] as const)('answers a two-button choice with confirm = %s by running %s', (answer, expected) => {
    const confirm = stubWindow('confirm', () => answer);
    const { cancel, logOut, list } = buttons();

    browserAlert({ title: 'In progress', message: 'Your loan is in progress.', buttons: list });

    expect(confirm).toHaveBeenCalledWith('In progress\n\nYour loan is in progress.');
    expect((expected === 'logOut' ? logOut : cancel).onPress).toHaveBeenCalledTimes(1);
    expect((expected === 'logOut' ? cancel : logOut).onPress).not.toHaveBeenCalled();
  });

  it('shows a notice with one button through alert and then runs that button', () => {
    const alert = stubWindow('alert', () => undefined);
    const ok = jest.fn();

    browserAlert({ title: 'Done', buttons: [{ text: 'OK', onPress: ok }] });

    // Without a message the text is the title alone, with no blank line after it.
    expect(alert).toHaveBeenCalledWith('Done');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('AlertHost', () => {
  it('shows queued alerts one at a time and runs the pressed button', () => {
    const confirm = jest.fn();
    render(<AlertHost />);
    // Mounting the host subscribes it to the queue, and that is what counts as having a host.
    expect(hasAlertHost()).toBe(true);

    // The pushes notify the mounted host from outside React's events, so act is needed to flush
    // the render.
    act(() => {
      pushAlert({
        title: 'Delete?',
        message: 'It is gone forever.',
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: confirm },
        ],
      });
      pushAlert({ title: 'Second' });
    });

    expect(screen.getByText('It is gone forever.')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Yes'));
    expect(confirm).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Second')).toBeTruthy();
    // The second alert was pushed without buttons, so this OK is the host's own. Closing it
    // empties the queue.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
