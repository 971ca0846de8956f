/*
 * Drives the whole calculator stack through its rendered screens, from typing into the form to the
 * invitation stored by the demo backend. Each test signs in first, because the role decides
 * whether results can be shared, then renders CalculatorStack and works mostly through testIDs.
 * The small helpers sign in, type and choose a term, and openSharing combines them to bring the
 * sharing tests to the invitation form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../../../../server/src/testing';
import { login } from '../../../services/api';
import { headingFont } from '../../../theme';
import { CalculatorStack } from '../CalculatorStack';

/**
 * One backend serves the whole file, so tests depend on the reset in signInAs to start without
 * each other's invitations.
 */
const backend = withDemoBackend();

/**
 * The reset comes before the login, so what an earlier test stored is gone by the time the new
 * session starts.
 */
const signInAs = async (who: 'officer' | 'borrower') => {
  await backend.server.reset();
  const account = DEMO_ACCOUNTS.find((demo) => demo.role === who);
  await login(account?.email ?? '', DEFAULT_DEMO_PASSWORD);
};

/**
 * Hands over the complete new text of a field, not single key strokes, so a test passes what the
 * field would hold after the edit.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The option is awaited because it appears only after the press has opened the list.
 */
const chooseTerm = async (years: number) => {
  fireEvent.press(screen.getByTestId('calculator.term'));
  fireEvent.press(await screen.findByTestId(`calculator.term.option.${years}`));
};

/**
 * Reads the value the form gives back, so it shows formatting and refusals, not the raw text that
 * was typed.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

const calculateButton = () => screen.getByTestId('calculator.calculate');

describe('payment calculator', () => {
  it('formats the price, sets the down payment to 20 % and follows every new price', async () => {
    await signInAs('officer');
    renderWithProviders(<CalculatorStack />);
    type('calculator.purchasePrice', '400000');
    // The down payment follows at once: 20 % of 400,000 is 80,000, and its share of the price is
    // 20.00%.
    expect(fieldText('calculator.purchasePrice')).toBe('$400,000');
    expect(fieldText('calculator.downPayment')).toBe('$80,000');
    expect(screen.getByTestId('calculator.downPayment.share')).toHaveTextContent('20.00%');

    // This is $90,000 with one more zero typed at the end. The digits 900000 are grouped anew, and
    // an amount above the price is accepted.
    type('calculator.downPayment', '$90,0000');
    expect(fieldText('calculator.downPayment')).toBe('$900,000');
    // A new price replaces the down payment typed by hand: 20 % of 500,000 is 100,000.
    type('calculator.purchasePrice', '500000');
    expect(fieldText('calculator.downPayment')).toBe('$100,000');
    // Above ten million the field keeps its last text.
    type('calculator.purchasePrice', '$500,0000000');
    expect(fieldText('calculator.purchasePrice')).toBe('$500,000');
  });

  it('enables the button by its rule, shows the results and keeps the form on the way back', async () => {
    await signInAs('borrower');
    renderWithProviders(<CalculatorStack />);
    type('calculator.purchasePrice', '300000');
    await chooseTerm(30);
    // Price and term are set and the rate has a usable starting value, so the missing insurance is
    // what holds the button back.
    expect(calculateButton()).toBeDisabled();
    type('calculator.annualInsurance', '1200');
    // Taxes and HOA are still untouched here, so the button does not wait for them.
    expect(calculateButton()).toBeEnabled();
    type('calculator.interestRate', '');
    expect(calculateButton()).toBeDisabled();
    type('calculator.interestRate', '6');
    type('calculator.annualTaxes', '3600');
    type('calculator.monthlyHoa', '50');
    // 3,600 a year on a price of 300,000 is 1.20%.
    expect(screen.getByTestId('calculator.annualTaxes.share')).toHaveTextContent('1.20%');

    fireEvent.press(calculateButton());
    // The loan is 300,000 less the automatic 60,000, so 240,000 over 360 months at 0.5 % a month,
    // which costs about 1,439. Taxes add 3,600 / 12 = 300, insurance 1,200 / 12 = 100 and the HOA
    // 50, which makes 1,889.
    expect(await screen.findByTestId('calculatorPie.payment')).toHaveTextContent('$1,889');
    expect(screen.getByTestId('calculatorPie.chart')).toBeTruthy();
    const amounts = ['principal', 'tax', 'monthlyHoa', 'insurance'].map(
      (part) => screen.getByTestId(`calculatorPie.legend.${part}.amount`).props.children,
    );
    expect(amounts).toEqual(['$1,439', '$300', '$50', '$100']);
    // The role arrives with the profile; a borrower never gets the share button.
    await waitFor(() => expect(screen.queryByTestId('calculatorPie.share')).toBeNull());

    // The form stays mounted beneath the results, so its state is still there after going back.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('calculatorPie.payment')).toBeNull());
    expect(fieldText('calculator.purchasePrice')).toBe('$300,000');
    expect(fieldText('calculator.monthlyHoa')).toBe('$50');
  });

  it('refuses negative amounts and rates, keeping the last text', async () => {
    await signInAs('borrower');
    renderWithProviders(<CalculatorStack />);
    // The price also fills the down payment, here with 90, which the next turn of the loop
    // overwrites with 450.
    for (const field of [
      'purchasePrice',
      'downPayment',
      'annualTaxes',
      'annualInsurance',
      'monthlyHoa',
    ]) {
      type(`calculator.${field}`, '450');
      type(`calculator.${field}`, '-450');
      // The field name stands on both sides so that a failed comparison tells which field it was.
      expect([field, fieldText(`calculator.${field}`)]).toEqual([field, '$450']);
    }
    type('calculator.interestRate', '6.5');
    type('calculator.interestRate', '-6.5');
    expect(fieldText('calculator.interestRate')).toBe('6.5');
  });

  it.each(['x%', '6.5.1', 'abc', '.'])(
    'leaves the button disabled for the rate %p, which is no number',
    async (rate) => {
      await signInAs('borrower');
      renderWithProviders(<CalculatorStack />);
      type('calculator.purchasePrice', '300000');
      await chooseTerm(30);
      type('calculator.annualInsurance', '1200');
      type('calculator.interestRate', rate);
      expect(calculateButton()).toBeDisabled();
      // A good rate at the end proves that the rate alone kept the button disabled.
      type('calculator.interestRate', '6');
      expect(calculateButton()).toBeEnabled();
    },
  );

  it('draws the caption of the results in the theme heading face', async () => {
    await signInAs('borrower');
    renderWithProviders(<CalculatorStack />);
    type('calculator.purchasePrice', '300000');
    await chooseTerm(30);
    type('calculator.annualInsurance', '1200');
    fireEvent.press(calculateButton());
    const caption = await screen.findByText('MONTHLY PAYMENT');
    // A plain number such as 24 comes through the style sheet unscaled, so it can be compared
    // directly.
    expect(caption).toHaveStyle({ fontFamily: headingFont.fontFamily, fontSize: 24 });
  });

  it('shows a sound payment for a down payment above the price', async () => {
    await signInAs('borrower');
    renderWithProviders(<CalculatorStack />);
    type('calculator.purchasePrice', '100000');
    type('calculator.downPayment', '150000');
    await chooseTerm(15);
    // A typed 0 counts as an answer for the insurance, while an untouched field does not.
    type('calculator.annualInsurance', '0');
    fireEvent.press(calculateButton());
    // 150,000 down on a price of 100,000 leaves no loan to pay off, and the other parts are zero
    // too. The total is therefore $0 and the empty disc takes the place of the pie.
    expect(await screen.findByTestId('calculatorPie.payment')).toHaveTextContent('$0');
    expect(screen.getByTestId('calculatorPie.chart.empty')).toBeTruthy();
  });
});

describe('sharing the results', () => {
  // Taxes and HOA are left untouched on purpose of the later check of the sent inputs. The last
  // wait makes sure the invitation form is up before a test types into it.
  const openSharing = async () => {
    await signInAs('officer');
    renderWithProviders(<CalculatorStack />);
    type('calculator.purchasePrice', '400000');
    await chooseTerm(30);
    type('calculator.interestRate', '6.5');
    type('calculator.annualInsurance', '1200');
    fireEvent.press(calculateButton());
    fireEvent.press(await screen.findByTestId('calculatorPie.share'));
    await screen.findByTestId('inviteCalculator.send');
  };

  it('sends the inputs to the person, trimmed and without the phone, as often as asked', async () => {
    await openSharing();
    const send = screen.getByTestId('inviteCalculator.send');
    type('inviteCalculator.firstName', 'Ann');
    type('inviteCalculator.email', ' ann@example.com ');
    fireEvent(screen.getByTestId('inviteCalculator.email'), 'blur');
    type('inviteCalculator.phone', '5551234567');
    expect(fieldText('inviteCalculator.phone')).toBe('(555) 123-4567');
    // The last name is required here.
    expect(send).toBeDisabled();
    type('inviteCalculator.lastName', 'Lee');
    expect(send).toBeEnabled();

    fireEvent.press(send);
    await waitFor(() => expect(backend.server.store.invitations).toHaveLength(1));
    // The notice comes 700 ms after the request has succeeded, so it gets more time than the
    // library's usual one second.
    expect(await screen.findByText('Invitation Sent.', {}, { timeout: 2000 })).toBeTruthy();
    // Success leaves the fields filled, so a second press sends the same invitation again.
    fireEvent.press(screen.getByTestId('inviteCalculator.send'));
    await waitFor(() => expect(backend.server.store.invitations).toHaveLength(2));
    // Amounts travel as bare digits, untouched ones as '0', and 80000 is the automatic 20 % of the
    // price. The email has lost its outer spaces, and the phone is null although a full number was
    // typed.
    expect(backend.server.store.invitations[1]).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.com',
      phone: null,
      fromCalculator: true,
      calculatorParams: {
        purchasePrice: '400000',
        mortgageTerm: '30',
        downPayment: '80000',
        annualTaxes: '0',
        interestRate: '6.5',
        annualInsurance: '1200',
        monthlyHoa: '0',
      },
    });
  });

  it('marks a bad address and a short phone, and shows the server text in a dialog', async () => {
    await openSharing();
    type('inviteCalculator.firstName', 'Ann');
    type('inviteCalculator.lastName', 'Lee');
    type('inviteCalculator.email', 'ann@example');
    fireEvent(screen.getByTestId('inviteCalculator.email'), 'blur');
    expect(screen.getByText('Invalid Email.')).toBeTruthy();
    expect(screen.getByTestId('inviteCalculator.send')).toBeDisabled();
    // Focus alone hides the message, before the text has been corrected.
    fireEvent(screen.getByTestId('inviteCalculator.email'), 'focus');
    expect(screen.queryByText('Invalid Email.')).toBeNull();
    type('inviteCalculator.email', 'ann@example.com');
    type('inviteCalculator.phone', '555123');
    fireEvent(screen.getByTestId('inviteCalculator.phone'), 'blur');
    expect(screen.getByText('Invalid Phone.')).toBeTruthy();

    // The backend refuses a rate that is not a plain number.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The second step back leaves the results. The form has kept its other values, so just the
    // rate needs changing.
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    // The form accepts this rate and calculates with it, so the refusal below comes from the
    // backend.
    type('calculator.interestRate', '6.');
    fireEvent.press(await screen.findByTestId('calculator.calculate'));
    fireEvent.press(await screen.findByTestId('calculatorPie.share'));
    // Going back removed the earlier invitation screen, so the person is typed in again on a new
    // one.
    type('inviteCalculator.firstName', 'Ann');
    type('inviteCalculator.lastName', 'Lee');
    type('inviteCalculator.email', 'ann@example.com');
    fireEvent.press(screen.getByTestId('inviteCalculator.send'));
    expect(await screen.findByText('InterestRate must be a plain number.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('generic-dialog-ok'));
    // After the dialog closes the person is still filled in for another try, and the refused
    // request has stored nothing.
    expect(fieldText('inviteCalculator.firstName')).toBe('Ann');
    expect(backend.server.store.invitations).toHaveLength(0);
  });
});
