/*
 * Runs the real Router against a demo backend and checks which area it shows for each mix of
 * stored token, profile answer and connection state. The signed-in and signed-out stacks are
 * replaced by plain texts, so a test reads the chosen area from the screen. Most tests sign in
 * first, set fault rules or the connection, and only then render, because the start-up path is
 * what they examine. The backend, its rules, the token storage and the connection are shared
 * between tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { sessionEndedNotice } from '@/state';

import { withDemoBackend, recordRequests } from '../../../jest/demoBackend';
import { endSessionsElsewhere, setFaultRules } from '../../../jest/faults';
import { setConnection } from '../../../jest/netinfo';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { getter, login, logout, storage, VLM_AUTH_TOKEN } from '../../services/api';
import { Router } from '../Router';

// Jest lifts this call above the imports, so the factory fetches its modules itself and gives them
// names starting with "mock" where outer names would be refused.
jest.mock('../../navigation/LoginStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useAtomValue: mockUseAtomValue } = jest.requireActual('jotai');
  const { sessionEndedNotice: notice } = jest.requireActual('@/state');
  return {
    LoginStack: function MockLoginStack() {
      // Reading the notice here puts it in the same text as the area, so one query proves both the
      // sign-out and its reason.
      const ended = mockUseAtomValue(notice) as boolean;
      return <MockText>{ended ? 'signed-out area, session ended' : 'signed-out area'}</MockText>;
    },
  };
});
jest.mock('../../navigation/MainStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainStack: () => <MockText>signed-in area</MockText> };
});

const OFFICER = 'officer@velmora.example';
const PASSWORD = 'Velmora!2026';
const OFFLINE_TEXT = "You're offline";
const UNREACHABLE_TEXT = /can't reach the server right now/;

const backend = withDemoBackend();
/**
 * This array fills up as requests for the profile are made; tests empty it or inspect it.
 */
const profileRequests = recordRequests('/profile');

function Notice() {
  return <Text>{useAtomValue(sessionEndedNotice) ? 'notice on' : 'notice off'}</Text>;
}

/**
 * Leaves a stored token behind as an earlier run of the app would, then empties the record in
 * place so that requests made while signing in are not counted.
 */
const signedInBefore = async () => {
  await login(OFFICER, PASSWORD);
  profileRequests.length = 0;
};

describe('Router', () => {
  // The rules are cleared before logout, so a fault left over from the previous test cannot meet a
  // request made while signing out.
  beforeEach(async () => {
    setConnection(true);
    await setFaultRules(backend.server, []);
    await logout();
  });

  it('shows the splash until the user is known, then the signed-in area', async () => {
    await signedInBefore();
    // The delay holds the profile answer back long enough for the splash to be seen while the user
    // is still loading.
    await setFaultRules(backend.server, [{ path: '/api/profile', delayMs: 500, times: 1 }]);
    // Router brings its own NavigationContainer, and React Navigation refuses one nested inside
    // another.
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('signed-in area')).toBeTruthy();
  });

  it('without a stored token shows the sign-in screen and asks nothing', async () => {
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText('signed-out area')).toBeTruthy();
    expect(profileRequests).toEqual([]);
  });

  // None of these answers is a 401, so none may count as signed out: Navigation has no user but an
  // error of another kind, and picks the unreachable screen.
  it.each([
    ['a 503', { status: 503 }],
    ['an empty 500', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
    ['an HTML page with 200', { status: 200, body: '<html>dev</html>', contentType: 'text/html' }],
    ['broken JSON', { status: 200, body: '{"uuid":', contentType: 'application/json' }],
    ['JSON that is no profile', { status: 200, body: [], contentType: 'application/json' }],
  ])(
    'with a stored session and %s at start, keeps the token and offers Try Again',
    async (_case, fault) => {
      await signedInBefore();
      await setFaultRules(backend.server, [{ path: '/api/profile', ...fault }]);
      renderWithProviders(<Router />, { navigation: false });
      expect(await screen.findByText(UNREACHABLE_TEXT)).toBeTruthy();
      expect(screen.queryByText('signed-out area')).toBeNull();
      expect(screen.queryByText('signed-in area')).toBeNull();
      // The screen is still flipping in: what the test awaits now runs inside act().
      expect(await act(() => storage.get(VLM_AUTH_TOKEN))).toEqual(expect.any(String));

      // The fault is lifted before the press, so the retry gets a real profile and the kept token
      // leads to the signed-in area without a new login.
      await act(() => setFaultRules(backend.server, []));
      fireEvent.press(screen.getByTestId('server-unreachable.retry'));
      expect(await screen.findByText('signed-in area')).toBeTruthy();
    },
  );

  it('with a stored session and a 429 at start, tells the server’s wait instead', async () => {
    await signedInBefore();
    await setFaultRules(backend.server, [
      { path: '/api/profile', status: 429, body: { message: 'Slow down for 30 seconds.' } },
    ]);
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText('Slow down for 30 seconds.')).toBeTruthy();
    // A 429 leaves the session undecided as well, so the sign-in area must stay away.
    expect(screen.queryByText('signed-out area')).toBeNull();
  });

  it('after a session ended elsewhere, the next 401 signs out once and says why', async () => {
    await signedInBefore();
    const token = (await storage.get<string>(VLM_AUTH_TOKEN)) ?? '';
    renderWithProviders(
      <>
        <Router />
        <Notice />
      </>,
      { navigation: false },
    );
    // The session has to be accepted once before it is ended, otherwise this would test a refused
    // start instead of a sign-out in use.
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    expect(screen.getByText('notice off')).toBeTruthy();
    await act(() => endSessionsElsewhere(backend.server, token));

    // Several requests refused together: one sign-out, one notice.
    const refused = await act(() => Promise.allSettled([getter('/loans'), getter('/profile')]));
    // Signing out does not swallow the failures: both callers still get their rejection, and
    // allSettled waits for the two of them.
    expect(refused.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(await screen.findByText('signed-out area, session ended')).toBeTruthy();
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
  });

  it('replaces any area by the offline screen while offline, and builds it anew after', async () => {
    await signedInBefore();
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    // Going offline swaps the whole Navigation branch for the offline one, so the signed-in area
    // is mounted afresh when the connection returns.
    setConnection(false);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    setConnection(true);
    await waitFor(() => expect(screen.getByText('signed-in area')).toBeTruthy());
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('signs in once the connection is back after a start offline', async () => {
    await signedInBefore();
    // The drop applies to one profile request, so a later one can succeed without the rules being
    // touched.
    await setFaultRules(backend.server, [{ path: '/api/profile', drop: true, times: 1 }]);
    setConnection(false);
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // The async callback makes act wait, so updates that follow the reconnection are applied
    // inside it.
    await act(async () => setConnection(true));
    expect(await screen.findByText('signed-in area')).toBeTruthy();
  });

  it('keeps the splash while reachability has not been reported', async () => {
    await signedInBefore();
    // Null means not yet known and differs from false: Router keeps the splash for null but shows
    // the offline screen for false.
    setConnection(null);
    renderWithProviders(<Router />, { navigation: false });
    // Waiting for the profile request moves the check past the first render, where the splash
    // would show anyway.
    await waitFor(() => expect(profileRequests.length).toBeGreaterThan(0));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
