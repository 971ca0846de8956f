/*
 * Tests `useLoans` with real sign-ins to the demo backend, one borrower with three loans and one
 * with none. Each test waits for `loading` to turn false before reading the result, since the list
 * arrives asynchronously.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useLoans } from '@/hooks/useLoans';
import { login, logout } from '@/services/api';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { TestProviders } from '../../../../jest/renderWithProviders';

withDemoBackend();
// Ends the session so that the next test signs in as its own borrower from a signed-out state.
afterEach(() => logout());

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders navigation={false}>{children}</TestProviders>
);

describe('useLoans against the demo backend', () => {
  it("lists the signed-in borrower's loans", async () => {
    await login('multi.loans@velmora.example', 'Velmora!2026');
    const { result } = renderHook(() => useLoans(), { wrapper });
    // Even before the answer arrives `loans` is an array, so callers can map over it without a
    // null check.
    expect(result.current).toMatchObject({ loading: true, loans: [] });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.loans).toHaveLength(3);
    expect(result.current.loans[0]).toEqual(
      expect.objectContaining({ uuid: expect.any(String), createdAt: expect.any(String) }),
    );
  });

  it('gives an empty list for a borrower without loans', async () => {
    await login('no.loan@velmora.example', 'Velmora!2026');
    const { result } = renderHook(() => useLoans(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.loans).toEqual([]);
  });
});
