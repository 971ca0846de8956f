/*
 * Runs the letter form and the letter list against the demo backend, through the rendered screens
 * rather than the hooks. The form tests mount the form alone in a bare stack; the list tests mount
 * the real PreaprovalStack, so that moving between screens is covered too. Server failures are
 * produced by fault rules set on the backend, which the tests clear again because the backend
 * object is shared by the whole file.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSignedInBackend } from '../../../../jest/demoBackend';
import { setFaultRules } from '../../../../jest/faults';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import type { PreApprovalLetter as PreApprovalLetterRecord } from '../../../utils/types';
import { PreApprovalLetter } from '../PreApprovalLetter';
import { PreaprovalStack } from '../PreaprovalStack';

// The viewer stands in as the address it was given.
jest.mock('@/screens/viewer/PDFViewer', () => {
  // Jest hoists this mock above the imports, so the factory cannot rely on an imported Text and
  // has to require it itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PDFViewer: ({ route }: { route: { params: { url: string } } }) => (
      <Text testID="viewer">{route.params.url}</Text>
    ),
  };
});

const backend = withSignedInBackend('officer@velmora.example');

const Stack = createStackNavigator();

/**
 * The form needs a navigator around it even when tested alone, because useHeaderHeight throws when
 * no header height is provided.
 */
const renderForm = () =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="preApprovalOne" component={PreApprovalLetter} />
    </Stack.Navigator>,
  );

/**
 * The options are not on screen until the dropdown has been pressed, hence the awaited lookup for
 * the second press.
 */
const choose = async (field: string, value: string) => {
  fireEvent.press(screen.getByTestId(`preapproval.${field}`));
  fireEvent.press(await screen.findByTestId(`preapproval.${field}.option.${value}`));
};

/**
 * Calls the change handler only, without focus or blur. A test that expects a check on leaving the
 * field has to fire the blur itself.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Fills enough for the submit button to become enabled. Loan number, down payment, LTV, notes and
 * the realtor fields are left blank, which shows that they are optional.
 */
const fillLetter = async () => {
  // The helpers below look fields up synchronously, so the form has to be there first.
  await screen.findByTestId('preapproval.form');
  type('preapproval.applicant', 'Zed Newest');
  type('preapproval.email', 'zed@example.com');
  type('preapproval.street', '9 Elm St');
  type('preapproval.city', 'Austin');
  type('preapproval.zipcode', '73301');
  type('preapproval.purchasePrice', '400000');
  type('preapproval.loanAmount', '320000');
  await choose('loanType', 'FHA');
  await choose('program', '30 years fixed');
  await choose('state', 'TX');
};

describe('PreApprovalLetter', () => {
  it('checks the e-mail and zip when leaving them and keeps Finish off until the form is complete', async () => {
    renderForm();
    const submit = await screen.findByTestId('preapproval.submit');
    expect(submit).toBeDisabled();

    type('preapproval.email', 'not-an-email');
    fireEvent(screen.getByTestId('preapproval.email'), 'blur');
    expect(screen.getByText('This is not a valid email.')).toBeTruthy();
    // Returning to the field hides the message although the bad address is still in it.
    fireEvent(screen.getByTestId('preapproval.email'), 'focus');
    expect(screen.queryByText('This is not a valid email.')).toBeNull();

    type('preapproval.zipcode', '1234');
    fireEvent(screen.getByTestId('preapproval.zipcode'), 'blur');
    expect(screen.getByText('This is not a valid zipcode.')).toBeTruthy();
    // The nine-digit form with a hyphen is accepted as well as the five digits used in fillLetter.
    type('preapproval.zipcode', '12345-6789');
    fireEvent(screen.getByTestId('preapproval.zipcode'), 'blur');
    expect(screen.queryByText('This is not a valid zipcode.')).toBeNull();
  });

  it('checks the realtor e-mail like the others: optional, but an address when given', async () => {
    renderForm();
    await fillLetter();
    const submit = screen.getByTestId('preapproval.submit');
    await waitFor(() => expect(submit).toBeEnabled());

    // Everything else is complete at this point, so the button can only be disabled by this
    // address, which lacks a domain.
    type('preapproval.realtorEmail', 'realtor@');
    fireEvent(screen.getByTestId('preapproval.realtorEmail'), 'blur');
    expect(screen.getByTestId('preapproval.realtorEmail.error')).toHaveTextContent(
      'This is not a valid email.',
    );
    expect(submit).toBeDisabled();
    fireEvent(screen.getByTestId('preapproval.realtorEmail'), 'focus');
    expect(screen.queryByTestId('preapproval.realtorEmail.error')).toBeNull();
    // Emptying the field enables the button at once, with no blur needed.
    type('preapproval.realtorEmail', '');
    expect(submit).toBeEnabled();
  });

  it('shows the reason the server gives for refusing the letter and keeps the values', async () => {
    const reason = 'Realtor email is not a valid email.';
    // Only POST is made to fail, and the 400 body carries the message that the form is expected to
    // show word for word.
    await setFaultRules(backend.server, [
      { path: '/api/pre-approvals', method: 'POST', status: 400, body: { message: reason } },
    ]);
    renderForm();
    await fillLetter();
    type('preapproval.realtorEmail', 'kim@realty.example');
    const submit = screen.getByTestId('preapproval.submit');
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.press(submit);
    // Waits up to three seconds, longer than the library's default, since the text appears only
    // after the request has gone out and been refused.
    expect(await screen.findByText(reason, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByTestId('preapproval.applicant').props.value).toBe('Zed Newest');
    await setFaultRules(backend.server, []);
  });

  it('formats amounts as typed and refuses one above ten million', async () => {
    renderForm();
    const price = await screen.findByTestId('preapproval.purchasePrice');
    fireEvent.changeText(price, '350000');
    expect(screen.getByTestId('preapproval.purchasePrice').props.value).toBe('$350,000');
    // Without its separators this reads 100,000,001, which is over the limit, so the earlier
    // amount has to survive. It is also 12 characters long: changeText goes straight to the
    // handler, and the input's maxLength does not cut it.
    fireEvent.changeText(screen.getByTestId('preapproval.purchasePrice'), '$10,000,0001');
    expect(screen.getByTestId('preapproval.purchasePrice').props.value).toBe('$350,000');
    // The counter follows the amount that was kept: "$350,000" is 8 characters.
    expect(screen.getByTestId('preapproval.purchasePrice.counter')).toHaveTextContent('8/11');
  });
});

describe('Preaprovals', () => {
  it('lists the letters newest first and opens a letter for edit and resend', async () => {
    renderWithProviders(<PreaprovalStack />);
    // The pattern allows no further dot after the card's key, which leaves out the view and edit
    // controls inside each card.
    const cards = await screen.findAllByTestId(/^preapprovals\.card\.[^.]+$/);
    expect(cards.length).toBeGreaterThan(0);
    // What remains after the prefix is the letter's uuid, the key under which the backend store
    // holds it. The expected texts can then be read from the store instead of being fixed here.
    const uuid = cards[0].props.testID.replace('preapprovals.card.', '');
    const letter = backend.server.store.preApprovals.get(uuid);
    expect(screen.getByText(`Pre-Approval - ${letter?.pdfProperties.applicant}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`preapprovals.card.${uuid}.edit`));
    // The title of the submit button in upper case; a new letter would show the other wording.
    expect(await screen.findByText('SAVE CHANGES')).toBeTruthy();
    expect(screen.getByTestId('preapproval.applicant').props.value).toBe(
      letter?.pdfProperties.applicant,
    );
  });

  it('tells a failed first page as a failure, not as no letters, and Try Again loads it', async () => {
    // A gateway-style answer: an HTML body instead of JSON, so there is no message field to show
    // to the user.
    await setFaultRules(backend.server, [
      {
        path: '/api/pre-approvals',
        method: 'GET',
        status: 502,
        body: '<html>gw</html>',
        contentType: 'text/html',
      },
    ]);
    try {
      renderWithProviders(<PreaprovalStack />);
      expect(await screen.findByTestId('preapprovals.error')).toBeTruthy();
      expect(screen.queryByTestId('preapprovals.empty')).toBeNull();
      // The raw body must not leak into the error text.
      expect(screen.queryByText(/gw/)).toBeNull();
    } finally {
      // Cleared even when an expectation above fails, and before the retry below, which needs a
      // working server to succeed.
      await setFaultRules(backend.server, []);
    }
    fireEvent.press(screen.getByTestId('preapprovals.error.retry'));
    expect(await screen.findAllByTestId(/^preapprovals\.card\.[^.]+$/)).not.toHaveLength(0);
  });

  it('sends a new letter from the blank form and shows it at the top on coming back', async () => {
    renderWithProviders(<PreaprovalStack />);
    fireEvent.press(await screen.findByTestId('preapprovals.create'));
    await fillLetter();

    const submit = screen.getByTestId('preapproval.submit');
    await waitFor(() => expect(submit).toBeEnabled());
    fireEvent.press(submit);

    // The longer wait spans sending the letter, going back to the list and the list picking up the
    // new entry.
    expect(
      await screen.findByText('Pre-Approval - Zed Newest', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // Recycled rows are not in list order in the tree: read the order the list was given.
    const list = screen.UNSAFE_getByType(FlashList);
    const [first] = list.props.data as PreApprovalLetterRecord[];
    expect(first.pdfProperties?.applicant).toBe('Zed Newest');
    // Nor may the list scroll to keep the former first letter in place, above which the new
    // one would sit out of sight.
    expect(list.props.maintainVisibleContentPosition).toMatchObject({ disabled: true });
  });
});
