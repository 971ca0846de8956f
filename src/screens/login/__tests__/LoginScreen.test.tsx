/*
 * Drives the login screen through the real API client against the demo backend, with push and the
 * Google kit replaced by stubs. A small probe beside the stack prints the signed-in user's
 * address, so a case can tell success from failure without the signed-in area. The cases cover the
 * field rules, both ways of signing in with their failure texts, and the links that leave the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet, Text } from 'react-native';

import { useUser } from '@/hooks/useUser';
import { LoginStack } from '@/navigation/LoginStack';
import { getter, googleLogin, login, logout } from '@/services/api';
import { googleSignIn } from '@/services/googleSignIn';
import { push } from '@/services/push';
import { hideSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { setFaultRules } from '../../../../jest/faults';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

// The real client against the demo backend, watched so that calls can be counted.
jest.mock('@/services/api', () => {
  // The wrapped functions still do their real work; the mocks only record the calls. Calls are
  // seen when they go through this module's exports, not when API code calls its own functions
  // directly.
  const actual = jest.requireActual('@/services/api');
  return {
    ...actual,
    login: jest.fn(actual.login),
    googleLogin: jest.fn(actual.googleLogin),
    getter: jest.fn(actual.getter),
  };
});
// No device service is touched: the state reports no permission and no subscription.
// onNotificationArrived hands back a function rather than undefined, so its result can be called.
jest.mock('@/services/push', () => ({
  push: {
    init: jest.fn(async () => undefined),
    getDeviceState: jest.fn(async () => ({
      hasNotificationPermission: false,
      isSubscribed: false,
    })),
    onNotificationOpenedHandler: jest.fn(),
    onNotificationReceivedHandler: jest.fn(),
    onNotificationArrived: jest.fn(() => () => undefined),
    logout: jest.fn(),
  },
}));
jest.mock('@/services/googleSignIn', () => ({
  ...jest.requireActual('@/services/googleSignIn/failure'),
  googleSignIn: { signIn: jest.fn() },
}));

const OFFICER = 'officer@velmora.example';
const PASSWORD = 'Velmora!2026';

const backend = withDemoBackend();
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the pass-through wrappers above go
  // on working and call counts start at zero in each test.
  jest.clearAllMocks();
  // The notice host outlives a test: one test's notice must not answer the next one's query.
  hideSnackbar();
  // Fault rules live on the shared server, so they go before the logout and the next render, which
  // then meet a backend that answers normally.
  await setFaultRules(backend.server, []);
  await logout();
});

/**
 * An address typed into the form is an input's value, which a text query does not match. Finding
 * the address as text therefore means that this probe shows a signed-in user.
 */
function SignedInProbe() {
  const { user } = useUser();
  return <Text testID="probe">{user?.email ?? 'nobody'}</Text>;
}

/**
 * The probe is rendered in the same providers as the stack, so it sees the user the login screen
 * stores.
 */
const renderLogin = async () => {
  renderWithProviders(
    <>
      <LoginStack />
      <SignedInProbe />
    </>,
  );
  // Without a stored token nobody is signed in.
  await screen.findByText('nobody');
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const signInButton = () => screen.getByTestId('sign-in-button');

describe('LoginScreen fields', () => {
  // The pairs sit at the edges of the rule: "velmora.e" fails on its one-letter ending while
  // "velmora.ex" passes with two, and capitals make no difference. An empty password keeps the
  // button off even with a valid address.
  it.each([
    ['a domain without a dot', 'ada@velmora', 'secret', true],
    ['a top level of one letter', 'ada@velmora.e', 'secret', true],
    ['an empty password', 'ada@velmora.ex', '', true],
    ['a valid address and a password', 'ada@velmora.ex', 'secret', false],
    ['capital letters', 'Ada@Velmora.EX', 'secret', false],
  ])('sign-in button with %s: disabled %s', async (_case, email, password, disabled) => {
    await renderLogin();
    type('email', email);
    type('password', password);
    expect(signInButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('keeps no blank at either end of the fields', async () => {
    await renderLogin();
    // The expected values have lost the outer blanks already on change, with no blur needed.
    type('email', '  ada@velmora.ex ');
    type('password', ' secret  ');
    expect(screen.getByTestId('email')).toHaveDisplayValue('ada@velmora.ex');
    expect(screen.getByTestId('password')).toHaveDisplayValue('secret');
  });

  it('tells of an invalid address on leaving the field and forgets it on focus', async () => {
    await renderLogin();
    type('email', 'ada@velmora');
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.getByText('Invalid Email.')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(screen.queryByText('Invalid Email.')).toBeNull();
  });

  it('shows and hides the password with the eye', async () => {
    await renderLogin();
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('show-password'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
  });
});

describe('LoginScreen e-mail sign-in', () => {
  it('stores the profile without fetching it again and registers the device', async () => {
    await renderLogin();
    // Reads made while the screen was rendered are counted first. An unchanged count after sign-in
    // shows that the profile came from the login answer and not from another getter call.
    const profileReads = jest.mocked(getter).mock.calls.length;
    type('email', OFFICER);
    type('password', PASSWORD);
    fireEvent.press(signInButton());
    expect(await screen.findByText(OFFICER)).toBeOnTheScreen();
    expect(login).toHaveBeenCalledWith(OFFICER, PASSWORD);
    expect(getter).toHaveBeenCalledTimes(profileReads);
    // Waited for separately, because the device may be registered after the address has appeared.
    await waitFor(() =>
      expect(push.init).toHaveBeenCalledWith(expect.objectContaining({ email: OFFICER })),
    );
  });

  it('offers to try again after a failure, and the retry sends the current texts', async () => {
    await renderLogin();
    type('email', OFFICER);
    type('password', 'wrong-password');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Invalid email or password.')).toBeOnTheScreen();
    expect(screen.getByTestId('email')).toHaveDisplayValue(OFFICER);

    // Changed after the failure and before the retry. Had the notice kept the texts of the failed
    // attempt, the second call would carry "wrong-password" again.
    type('password', PASSWORD);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText(OFFICER)).toBeOnTheScreen();
    expect(login).toHaveBeenLastCalledWith(OFFICER, PASSWORD);
    expect(login).toHaveBeenCalledTimes(2);
  });

  const UNREACHABLE =
    "We can't reach the server right now. Please check your connection and try again.";
  // The first three share one text because a server error before sign-in is told as an unreachable
  // server. The 429 keeps the message from its body, which says how long to wait.
  it.each([
    ['a 503', { status: 503 }, UNREACHABLE],
    ['a dropped connection', { drop: true }, UNREACHABLE],
    ['an empty 500', { status: 500, body: '' }, UNREACHABLE],
    [
      'a 429',
      {
        status: 429,
        body: { message: 'Too many failed sign-in attempts. Please try again in 15 minutes.' },
      },
      'Too many failed sign-in attempts. Please try again in 15 minutes.',
    ],
  ])(
    'tells the real reason for %s, and never calls the right password wrong',
    async (_case, fault, text) => {
      // The rule is set before rendering and hits the login path alone, so other requests are
      // answered as usual.
      await setFaultRules(backend.server, [{ path: '/api/sessions/login', ...fault }]);
      await renderLogin();
      type('email', OFFICER);
      type('password', PASSWORD);
      fireEvent.press(signInButton());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The password typed is the right one, so blaming it would mislead the user.
      expect(screen.queryByText('Invalid email or password.')).toBeNull();
      expect(screen.getByText('nobody')).toBeOnTheScreen();
    },
  );

  it('sends the request from the keyboard even with an invalid address', async () => {
    await renderLogin();
    type('email', 'ada@velmora');
    type('password', 'secret');
    // The "go" key skips the check that disables the button, so the backend gets to judge the
    // address and its refusal is what the user reads.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await waitFor(() => expect(login).toHaveBeenCalledWith('ada@velmora', 'secret'));
    expect(await screen.findByText('Invalid email or password.')).toBeOnTheScreen();
  });
});

describe('LoginScreen Google sign-in', () => {
  // These are the shapes in which the kit reports a failure. None is a request error, so
  // googleFailureText takes its text from the kit's own key; `unavailable` picks the more exact
  // wording when `cancelled` is false.
  it.each([
    ['cancelled', { cancelled: true }, 'Sign in with Google cancelled.'],
    ['failed', { cancelled: false }, 'Sign in with Google failed.'],
    [
      'impossible in a browser',
      { cancelled: false, unavailable: 'web' },
      'Google sign-in is available in the phone app.',
    ],
    [
      'not set up in this build',
      { cancelled: false, unavailable: 'unconfigured' },
      'Google sign-in is not set up in this build of the app.',
    ],
  ])(
    'tells that the sign-in was %s, with no busy overlay meanwhile',
    async (_case, failure, text) => {
      // The promise executor runs at once, so `fail` already holds the real reject function when
      // the screen is rendered. The sign-in then stays pending until the test rejects it.
      let fail: (reason: unknown) => void = () => undefined;
      jest
        .mocked(googleSignIn.signIn)
        .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      await renderLogin();
      fireEvent.press(screen.getByText('Sign In as Loan Officer'));
      // Checked while the kit's promise is still open, the moment when an overlay would show.
      expect(screen.queryByTestId('loading-container-overlay')).toBeNull();
      // The async act lets the rejection and the state updates it causes settle before the
      // queries.
      await act(async () => fail(failure));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('CLOSE')).toBeOnTheScreen();
      // Without tokens from the kit there is nothing to hand to the backend.
      expect(googleLogin).not.toHaveBeenCalled();
    },
  );

  it('hands the Google tokens to the backend and says its reason when it refuses', async () => {
    // The kit succeeds here, so the refusal comes from the demo backend and its own words are
    // shown instead of a general failure text.
    jest.mocked(googleSignIn.signIn).mockResolvedValue({ idToken: 'id', accessToken: 'access' });
    await renderLogin();
    fireEvent.press(screen.getByText('Sign In as Loan Officer'));
    expect(
      await screen.findByText(
        'Google sign-in is not available on the demo server. Please sign in with your email and password.',
      ),
    ).toBeOnTheScreen();
    expect(googleLogin).toHaveBeenCalledWith('id', 'access');
    expect(screen.getByText('nobody')).toBeOnTheScreen();
  });
});

describe('LoginScreen links', () => {
  it('opens the portal, the licensing page and the password reset', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLogin();
    fireEvent.press(screen.getByTestId('apply-online-btn'));
    fireEvent.press(screen.getByText('State Licensing'));
    // The handlers are asynchronous, so the two openings are waited for before their order is
    // compared.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // The patterns fix the end of each address and leave the host open.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/borrower\/create_account$/),
      expect.stringMatching(/\/state-licensing\/$/),
    ]);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByText(/send you instructions to reset/)).toBeOnTheScreen();
    // Gives pending promise work a chance to finish inside act before the test ends.
    await act(async () => undefined);
  });

  it('offers "apply online" as the gold secondary button', async () => {
    await renderLogin();
    // The style prop can be a nested array; flattening gives the colour that finally applies.
    const { backgroundColor } = StyleSheet.flatten(
      screen.getByTestId('apply-online-btn-container').props.style,
    );
    expect(backgroundColor).toBe(colors.accent);
  });

  it.each([['apply-online-btn'], ['login.state-licensing']])(
    'tells in an alert titled "Alert" when %s cannot open its page',
    async (testID) => {
      // The rejection plays a device on which no browser opens. Alert.alert is stubbed too, so its
      // arguments can be read without a dialog.
      const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await renderLogin();
      fireEvent.press(screen.getByTestId(testID));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Alert',
          'Cannot open the URL on a external browser.',
          expect.any(Array),
        ),
      );
      // clearAllMocks leaves implementations in place, so the spies are undone here.
      open.mockRestore();
      alert.mockRestore();
    },
  );
});
