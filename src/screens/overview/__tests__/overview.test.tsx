/*
 * Renders the real overview stack against a demo backend and checks it as different users see it.
 * Each test signs in first, then renders on a chosen loan, and only then looks at the screen. The
 * cases cover the reminder and its failure, the action each role gets at the bottom, the amounts
 * of a purchase and a refinance, and the call to the borrower.
 */
import { fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OverviewStack } from '..';
import {
  failRequests,
  renderOnLoan,
  signInAs,
  withDemoBackend,
} from '../../tasks/__tests__/harness';

const workspace = withDemoBackend();
const loan = (loanNumber: string) => ({ uuid: workspace.loanUuid(loanNumber), loanNumber });
const LEAD_LOAN = '5100104';
/**
 * A query rather than a get, so a missing icon gives null, which the test for a processing loan
 * relies on.
 */
const reminderIcon = () => screen.queryByTestId('app-bar-right-icon');

/**
 * Presses the icon, confirms the dialog and waits until it has closed. The outcome is left to the
 * caller, so success and failure share these steps.
 */
async function sendReminder() {
  fireEvent.press(reminderIcon()!);
  expect(await screen.findByText('Send reminder?')).toBeTruthy();
  fireEvent.press(screen.getByText('YES'));
  await waitFor(() => expect(screen.queryByText('Send reminder?')).toBeNull());
}

describe('loan overview', () => {
  it('sends the reminder on a lead loan and confirms it', async () => {
    await signInAs('officer@velmora.example');
    await renderOnLoan(OverviewStack, loan(LEAD_LOAN));
    await sendReminder();
    expect(await screen.findByText('Your reminder was successfully sent.')).toBeTruthy();
  });

  it('shows the generic text, not the server message, when the reminder fails', async () => {
    await signInAs('officer@velmora.example');
    await renderOnLoan(OverviewStack, loan(LEAD_LOAN));
    // Set up after the page has rendered and before the press, so the reminder request is the one
    // meant to fail.
    await failRequests(
      workspace.server,
      'GET',
      `/loans/${loan(LEAD_LOAN).uuid}/remind-incomplete-loan`,
    );
    await sendReminder();
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
  });

  it.each([
    ['officer@velmora.example', true, false],
    ['partner@velmora.example', false, false],
    ['borrower@velmora.example', false, true],
  ])('for %s: pre-approval button %s, call bar %s', async (email, preApproval, call) => {
    await signInAs(email);
    await renderOnLoan(OverviewStack, loan('5100101'));
    // Waits for the details before checking what is absent; on a page still empty, the null checks
    // below would pass for the wrong reason.
    await screen.findByTestId('details-page');
    expect(!!screen.queryByTestId('overview.preapproval')).toBe(preApproval);
    expect(!!screen.queryByTestId('overview.call-officer')).toBe(call);
    // A processing loan offers no reminder.
    expect(reminderIcon()).toBeNull();
  });

  it.each([
    ['5100101', 'Purchase Price', 'Purchase'],
    ['5100102', 'Estimated Property Value', 'Refinance'],
  ])('loan %s shows its %s, never a purchase price of $0', async (number, label, purpose) => {
    await signInAs('officer@velmora.example');
    await renderOnLoan(OverviewStack, loan(number));
    // The search is limited to the amounts tile, so a matching label elsewhere on the page cannot
    // satisfy it.
    const amounts = within(await screen.findByTestId('details.amounts'));
    expect(amounts.getByText(label)).toBeTruthy();
    expect(amounts.queryByText('$0')).toBeNull();
    expect(within(screen.getByTestId('details.status')).getByText(purpose)).toBeTruthy();
  });

  it('shows the co-borrower section and dials the borrower from the details', async () => {
    // The stub keeps the press from opening a real dialer and records the address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signInAs('officer@velmora.example');
    await renderOnLoan(OverviewStack, loan('5100101'));
    expect(await screen.findByText('Co-Borrower Info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.borrower-phone-left-press'));
    // Only the form of the number is checked, three, three and four digits with hyphens, so the
    // test does not depend on the demo data's exact number.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^tel:\d{3}-\d{3}-\d{4}$/));
    open.mockRestore();
  });
});
