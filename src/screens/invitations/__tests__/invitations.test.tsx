/*
 * Drives the invitation form through its real stack and hooks against the demo backend, then
 * checks both the screen and the backend's store. Each test starts with `renderForm`, which resets
 * the backend, signs an officer in and waits until the form is drawn. The cases cover a successful
 * send, a phone number that blocks sending, and a refusal by the server.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';
import { login } from '../../../services/api';
import { InvitationsStack } from '../InvitationsStack';

const backend = withDemoBackend();

const Tabs = createBottomTabNavigator();

// The form lives in the officers' "invitations" tab, where its success dialog leads back to.
const OfficerTabs = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="invitations" component={InvitationsStack} />
  </Tabs.Navigator>
);

const renderForm = async () => {
  // The reset comes first because the tests read the store by position and length: an invitation
  // left by an earlier test would shift index 0 and spoil the expected counts.
  await backend.server.reset();
  await login('officer@velmora.example', DEFAULT_DEMO_PASSWORD);
  renderWithProviders(<OfficerTabs />);
  // Waiting for the button lets the helpers below query the form synchronously.
  await screen.findByTestId('newEditInvitation.send');
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looked up on each call, so an assertion sees the button as currently rendered.
 */
const sendButton = () => screen.getByTestId('newEditInvitation.send');

describe('inviting a borrower', () => {
  it('needs only a first name and an address, and sends again after the success dialog', async () => {
    await renderForm();
    expect(screen.getByText('Invite Borrower')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // The leading blanks are dropped and the one between the words stays, which gives "Mary Jane"
    // in the store.
    type('newEditInvitation.firstName', '  Mary Jane');
    type('newEditInvitation.email', ' mj@example.com ');
    expect(sendButton()).toBeEnabled();

    fireEvent.press(sendButton());
    expect(await screen.findByText('The invitation was successfully sent.')).toBeTruthy();
    // The untouched last name is stored as an empty string, but the untouched phone as null.
    expect(backend.server.store.invitations[0]).toMatchObject({
      firstName: 'Mary Jane',
      lastName: '',
      email: 'mj@example.com',
      phone: null,
      fromCalculator: false,
    });
    fireEvent.press(screen.getByTestId('generic-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('generic-dialog')).toBeNull());
    // Closing the success dialog leaves the fields filled, which is what allows the second send
    // without typing.
    expect(screen.getByTestId('newEditInvitation.firstName').props.value).toBe('Mary Jane');

    fireEvent.press(sendButton());
    await waitFor(() => expect(backend.server.store.invitations).toHaveLength(2));
  });

  it('keeps the button disabled for a nine-digit phone until the field is emptied', async () => {
    await renderForm();
    type('newEditInvitation.firstName', 'Ann');
    type('newEditInvitation.email', 'ann@example.com');
    type('newEditInvitation.phone', '555123456');
    // The mask formats an incomplete number too: nine digits leave the last group with three.
    expect(screen.getByTestId('newEditInvitation.phone').props.value).toBe('(555) 123-456');
    // The error text is set on blur, so it would not appear from typing alone.
    fireEvent(screen.getByTestId('newEditInvitation.phone'), 'blur');
    expect(screen.getByText('Invalid Phone.')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // No focus event is needed here: the form state reports no phone error while the field is
    // empty.
    type('newEditInvitation.phone', '');
    expect(screen.queryByText('Invalid Phone.')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('shows the server text in a dialog and keeps the form', async () => {
    await renderForm();
    // A name of 81 letters enables the button yet is refused by the backend, so the failure comes
    // from the server and not from the form.
    type('newEditInvitation.firstName', 'A'.repeat(81));
    type('newEditInvitation.email', 'ann@example.com');
    fireEvent.press(sendButton());
    expect(await screen.findByTestId('generic-dialog')).toBeTruthy();
    expect(screen.queryByText('The invitation was successfully sent.')).toBeNull();
    fireEvent.press(screen.getByTestId('generic-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('generic-dialog')).toBeNull());
    expect(screen.getByTestId('newEditInvitation.email').props.value).toBe('ann@example.com');
    expect(backend.server.store.invitations).toHaveLength(0);
  });
});
