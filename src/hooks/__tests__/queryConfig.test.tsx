/*
 * Mounts the loans query against a signed-in demo backend and counts its requests while app state
 * and connection changes are simulated. The listeners registered with AppState are captured in a
 * set and called by hand, and the connection is driven through the NetInfo mock. Each test first
 * makes a change that must not refetch, then one that must do so exactly once.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { recordRequests, withSignedInBackend } from '../../../jest/demoBackend';
import { setConnection } from '../../../jest/netinfo';
import { TestProviders } from '../../../jest/renderWithProviders';
import { useLoans } from '../useLoans';

// The query layer's own refetches: back to the foreground and back online, once each.

withSignedInBackend('borrower@velmora.example');
const requests = recordRequests('/loans');

const appStates = new Set<(state: AppStateStatus) => void>();
const changeAppState = (state: AppStateStatus) =>
  act(() => appStates.forEach((listener) => listener(state)));

beforeEach(() => {
  appStates.clear();
  setConnection(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStates.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStates.delete(listener as (state: AppStateStatus) => void) };
  });
});

/**
 * Returns only after the first load is done, so its request is the baseline of one. The zero focus
 * throttle keeps SWR from swallowing a return that follows soon after.
 */
const renderLoans = async () => {
  const view = renderHook(() => useLoans().loading, {
    wrapper: ({ children }) => (
      <TestProviders navigation={false} swr={{ focusThrottleInterval: 0 }}>
        {children}
      </TestProviders>
    ),
  });
  await waitFor(() => expect(view.result.current).toBe(false));
  return view;
};

/**
 * waitFor stops as soon as a count is reached; this pause gives a surplus request time to show up.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('query refetches by the app and the network', () => {
  it('refetches once when the app comes back to the foreground, not while it stays there', async () => {
    await renderLoans();
    expect(requests).toHaveLength(1);

    // With no "background" before it, "active" is not a return.
    changeAppState('active');
    await settle();
    expect(requests).toHaveLength(1);

    changeAppState('background');
    changeAppState('active');
    await waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('refetches once when the connection comes back', async () => {
    await renderLoans();
    // Connected without a preceding false report is no reconnection, so the count stays at one.
    setConnection(true);
    await settle();
    expect(requests).toHaveLength(1);

    setConnection(false);
    setConnection(true);
    await waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    expect(requests).toHaveLength(2);
  });
});
