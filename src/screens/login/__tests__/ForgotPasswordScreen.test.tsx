/*
 * Runs the password-reset screen inside the real login stack against the demo backend, from the
 * press on the login screen's link to the mail in the server's store. Backend failures are made
 * with fault rules for the request path. The cases check what the user reads, whether the screen
 * stays or goes back, and when the button and the field's error change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginStack } from '@/navigation/LoginStack';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { setFaultRules } from '../../../../jest/faults';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual.
// The failure helpers stay real and just signIn is a stub.
jest.mock('@/services/googleSignIn', () => ({
  ...jest.requireActual('@/services/googleSignIn/failure'),
  googleSignIn: { signIn: jest.fn() },
}));

const backend = withDemoBackend();

/**
 * Found on the reset screen and not on the login screen, so its presence tells which of the two is
 * showing.
 */
const INSTRUCTIONS = /send you instructions to reset/;

const openForgotPassword = async () => {
  renderWithProviders(<LoginStack />);
  fireEvent.press(screen.getByText('Forgot Password?'));
  await screen.findByText(INSTRUCTIONS);
};

/**
 * A function, so that the button is looked up afresh in the current tree. The login screen's
 * button has the same test ID, so call this once the reset screen is open.
 */
const resetButton = () => screen.getByTestId('sign-in-button');

describe('ForgotPasswordScreen', () => {
  it('sends the link to a known address, goes back and then confirms', async () => {
    await openForgotPassword();
    // The blanks are deliberate: the mail below must go to the address without them.
    fireEvent.changeText(screen.getByTestId('email'), ' borrower@velmora.example ');
    fireEvent.press(resetButton());
    // queryByText gives null where getByText would throw, so this can wait for the text to
    // disappear.
    await waitFor(() => expect(screen.queryByText(INSTRUCTIONS)).toBeNull());
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'We have sent a link to your email. Please use it to change your password.',
      ),
    ).toBeOnTheScreen();
    // The store may hold other mails too; one with this kind and this sole recipient is enough.
    expect(backend.server.store.mails).toContainEqual(
      expect.objectContaining({ kind: 'password-reset', to: ['borrower@velmora.example'] }),
    );
  });

  it('stays with the address in the field when the backend does not know it', async () => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByTestId('email'), 'nobody@velmora.example');
    fireEvent.press(resetButton());
    expect(await screen.findByText("We couldn't find your email in file.")).toBeOnTheScreen();
    expect(screen.getByText(INSTRUCTIONS)).toBeOnTheScreen();
    expect(screen.getByTestId('email')).toHaveDisplayValue('nobody@velmora.example');
  });

  it.each([
    [
      'a 429',
      {
        status: 429,
        body: { message: 'Too many password reset requests. Please try again in 15 minutes.' },
      },
      'Too many password reset requests. Please try again in 15 minutes.',
    ],
    [
      'a 503',
      { status: 503 },
      "We can't reach the server right now. Please check your connection and try again.",
    ],
    [
      'a dropped connection',
      { drop: true },
      "We can't reach the server right now. Please check your connection and try again.",
    ],
  ])('tells the real reason for %s for an address on file', async (_case, fault, text) => {
    // The address used is on file, so a "not found" text here could only come from misreading the
    // fault. The rule names the path, and the row adds the status, body or dropped connection.
    await setFaultRules(backend.server, [{ path: '/api/sessions/password/request', ...fault }]);
    try {
      await openForgotPassword();
      fireEvent.changeText(screen.getByTestId('email'), 'borrower@velmora.example');
      fireEvent.press(resetButton());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText("We couldn't find your email in file.")).toBeNull();
    } finally {
      // The notice is still sliding in: clearing the rules runs inside act().
      await act(() => setFaultRules(backend.server, []));
    }
  });

  it('keeps the button off for an address without a dotted domain and tells on leaving', async () => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByTestId('email'), 'ada@velmora');
    // "ada@velmora" has no dot after the @, so the button is off while typing, before the field is
    // left; the message waits for the blur.
    expect(resetButton()).toBeDisabled();
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.getByText('Invalid Email.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('email'), 'ada@velmora.ex');
    fireEvent(screen.getByTestId('email'), 'blur');
    // A valid address leaves the message; focusing the field clears it.
    expect(screen.getByText('Invalid Email.')).toBeOnTheScreen();
    // The button follows the current text and not the message: it is on although the old error
    // still shows.
    expect(resetButton()).toBeEnabled();
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(screen.queryByText('Invalid Email.')).toBeNull();
  });
});
