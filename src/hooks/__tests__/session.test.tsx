/*
 * Runs the session hooks against the demo backend: who the user is, which overview a role reads,
 * how a profile is saved and what signing out removes. Every test starts from a reset server and a
 * signed-out client, and those that need a user sign in before rendering. Hooks that must see each
 * other's changes are rendered together, so they share one cache and one set of atoms. Results are
 * checked on both sides, in the hooks' values and by asking the backend again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useAtom } from 'jotai';
import type { ReactNode } from 'react';
import useSWR from 'swr';

import { withDemoBackend } from '../../../jest/demoBackend';
import { TestProviders } from '../../../jest/renderWithProviders';
import { getter, instance, login, logout, storage, VLM_AUTH_TOKEN } from '../../services/api';
import { profileEditMode, selectedLoan } from '../../state';
import { useLogout } from '../useLogout';
import { useProfile } from '../useProfile';
import { overviewKey, useSelectedLoan } from '../useSelectedLoan';
import { useUser } from '../useUser';

const PASSWORD = 'Velmora!2026';
const backend = withDemoBackend();

beforeEach(async () => {
  await backend.server.reset();
  // The stored session outlives a single test, so it is ended here; the first test relies on
  // finding no user.
  await logout();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders navigation={false}>{children}</TestProviders>
);

describe('useUser', () => {
  it('counts a profile without a role as a borrower and reports no user when signed out', async () => {
    const { result } = renderHook(() => useUser(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    // The role falls back to borrower even with no user at all, so a role alone does not tell that
    // someone is signed in.
    expect(result.current.role).toBe('borrower');
  });
});

describe('overviewKey', () => {
  // A borrower's path is built from the uuid, the path of the other three roles from the loan
  // number: u-1 against L-9.
  it.each([
    ['borrower', '/loans/u-1/overview'],
    ['officer', '/loans/pipeline/L-9/overview'],
    ['partner', '/loans/pipeline/L-9/overview'],
    ['admin', '/loans/pipeline/L-9/overview'],
  ])('reads the overview of a %s by %s', (role, key) =>
    expect(overviewKey({ uuid: 'u-1', loanNumber: 'L-9' }, role)).toBe(key),
  );

  it('has no key, so nothing is fetched, while no loan is selected', async () => {
    expect(overviewKey(null, 'officer')).toBeNull();
    const { result } = renderHook(() => ({ selected: useSelectedLoan(), user: useUser() }), {
      wrapper,
    });
    // Still nothing once the user is known.
    await waitFor(() => expect(result.current.user.loading).toBe(false));
    // Without a key the hook still reports loading, so here loading does not mean that a request
    // is on its way.
    expect(result.current.selected).toMatchObject({ loading: true, loan: null });
  });
});

describe('useProfile', () => {
  // The atom's pair is exposed as edit: edit[0] is the mode, edit[1] its setter.
  const render = () =>
    renderHook(() => ({ profile: useProfile(), user: useUser(), edit: useAtom(profileEditMode) }), {
      wrapper,
    });

  it('sends nothing while edit mode is off', async () => {
    await login('borrower@velmora.example', PASSWORD);
    const { result } = render();
    await waitFor(() => expect(result.current.user.user).not.toBeNull());
    await act(() => result.current.profile.onSaveInfo({ primaryPhone: '3055550100' }));
    // The phone is read from the backend rather than from the hook, which shows that the save
    // never reached the server.
    expect((await getter<{ primaryPhone: string }>('/profile')).primaryPhone).not.toBe(
      '3055550100',
    );
  });

  it('keeps edit mode and the phone when the current password is wrong', async () => {
    await login('borrower@velmora.example', PASSWORD);
    const { result } = render();
    await waitFor(() => expect(result.current.user.user).not.toBeNull());
    act(() => result.current.edit[1](true));
    let failure: unknown;
    // The rejection is caught inside act and kept, so that the hook's state can be examined after
    // the failed save.
    await act(async () => {
      await result.current.profile
        .onSaveInfo({ currentPassword: 'wrong', newPassword: 'N3w!pass', primaryPhone: '1' })
        .catch((reason: unknown) => (failure = reason));
    });
    // The promise rejects with a plain string, not an Error, and the hook's own error text is set
    // as well.
    expect(failure).toBe('request_fail');
    expect(result.current.profile.error).not.toBe('');
    expect(result.current.edit[0]).toBe(true);
    // The phone was sent along with a refused password change, and it must not be saved on its
    // own.
    expect((await getter<{ primaryPhone: string }>('/profile')).primaryPhone).not.toBe('1');
  });

  it('saves the phone, stores the answer as the current user and leaves edit mode', async () => {
    await login('borrower@velmora.example', PASSWORD);
    const { result } = render();
    await waitFor(() => expect(result.current.user.user).not.toBeNull());
    act(() => result.current.edit[1](true));
    await act(() => result.current.profile.onSaveInfo({ primaryPhone: '3055550100' }));
    expect(result.current.edit[0]).toBe(false);
    // Nothing in the test asks for the profile again; useUser has to pick up the new phone from
    // the saved answer.
    await waitFor(() => expect(result.current.user.user?.primaryPhone).toBe('3055550100'));
  });
});

describe('useLogout', () => {
  it('forgets the user, the selected loan and every cached list', async () => {
    await login('officer@velmora.example', PASSWORD);
    const { result } = renderHook(
      () => ({
        user: useUser(),
        // SWR redraws only for the fields read while rendering.
        loans: useSWR('/loans/pipeline?page=1&limit=15&search=', getter).data,
        loan: useAtom(selectedLoan),
        logout: useLogout(),
      }),
      { wrapper },
    );
    // The user and the list must both have arrived before signing out, or their absence afterwards
    // would prove nothing.
    await waitFor(() => expect(result.current.user.user).not.toBeNull());
    await waitFor(() => expect(result.current.loans).toBeDefined());
    act(() => result.current.loan[1]({ uuid: 'x', loanNumber: '1' }));
    act(() => result.current.logout());
    await waitFor(() => expect(result.current.user.user).toBeNull());
    expect(result.current.loan[0]).toBeNull();
    // The list's useSWR call is still mounted, so undefined means its cached data is gone, not
    // that its reader went away.
    expect(result.current.loans).toBeUndefined();
  });

  it('ends the session on the server, so that a kept copy of the token stops working', async () => {
    await login('borrower@velmora.example', PASSWORD);
    // The copy is taken only once a token is really in storage; a null copy would be refused for
    // the wrong reason.
    await waitFor(async () =>
      expect(await storage.get(VLM_AUTH_TOKEN)).toEqual(expect.any(String)),
    );
    const token = await storage.get<string>(VLM_AUTH_TOKEN);
    const withToken = () =>
      instance.get('/profile', { headers: { Authorization: `Bearer ${token}` } });
    // The copy works before signing out, so the later refusal can be put down to the sign-out.
    await expect(withToken()).resolves.toMatchObject({ status: 200 });
    const { result } = renderHook(() => useLogout(), { wrapper });
    act(() => result.current());
    // Signing out is started without being awaited, so the request is repeated until the server
    // refuses the kept token.
    await waitFor(() => expect(withToken()).rejects.toMatchObject({ kind: 'unauthorized' }));
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
  });
});
