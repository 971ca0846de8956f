/*
 * Tests the payment calculator from typed text to shared result. Form fields hold formatted texts
 * such as '$400,000', which `computePayment` turns into display results and plain inputs. The
 * results feed the pie chart, and the inputs feed the invitation body.
 */
import {
  automaticDownPayment,
  calculatorInvitationParams,
  canCalculate,
  computePayment,
  EMPTY_CALCULATOR_FORM,
  formatAmountTyped,
  pieSlices,
  rateTyped,
  shareOfPrice,
  type CalculatorForm,
} from '../calculator';
import { resultsInvitationBody } from '../invitations';

/**
 * Fields a test doesn't name keep their untouched defaults, so a missing field stands for one the
 * user never filled in.
 */
const form = (changes: Partial<CalculatorForm>): CalculatorForm => ({
  ...EMPTY_CALCULATOR_FORM,
  ...changes,
});

describe('calculator form', () => {
  it('shows a share of the price only while both amounts are non-zero', () => {
    expect(shareOfPrice('$80,000', '$400,000')).toBe('20.00%');
    // 1,234 / 400,000 is 0.3085 %, rounded to two decimals.
    expect(shareOfPrice('$1,234', '$400,000')).toBe('0.31%');
    expect(shareOfPrice('', '$400,000')).toBeUndefined();
    expect(shareOfPrice('$0', '$400,000')).toBeUndefined();
    expect(shareOfPrice('$80,000', '')).toBeUndefined();
  });

  it('puts the down payment at 20 % of any price but zero', () => {
    expect(automaticDownPayment('$400,000')).toBe('$80,000');
    // 20 % of 1,234 is 246.8. Cents appear with two digits, while the whole amount above has none.
    expect(automaticDownPayment('$1,234')).toBe('$246.80');
    expect(automaticDownPayment('$0')).toBeUndefined();
    expect(automaticDownPayment('')).toBeUndefined();
  });

  // An empty field blocks the calculation but a typed zero doesn't, so the check has to look at
  // the text and not at the amount. The rate needs no typing because its default already counts as
  // a number; clearing it blocks.
  it.each<[string, Partial<CalculatorForm>, boolean]>([
    [
      'price, term and insurance with the untouched rate',
      { purchasePrice: '$1', term: 30, annualInsurance: '$0' },
      true,
    ],
    ['a typed zero price', { purchasePrice: '$0', term: 15, annualInsurance: '$0' }, true],
    ['no price', { term: 30, annualInsurance: '$1' }, false],
    ['no term', { purchasePrice: '$1', annualInsurance: '$1' }, false],
    ['no insurance', { purchasePrice: '$1', term: 30 }, false],
    [
      'a cleared rate',
      { purchasePrice: '$1', term: 30, annualInsurance: '$1', interestRate: '' },
      false,
    ],
    [
      'a rate that is no number',
      { purchasePrice: '$1', term: 30, annualInsurance: '$1', interestRate: 'x%' },
      false,
    ],
  ])('calculates with %s: %s', (_, changes, expected) => {
    expect(canCalculate(form(changes))).toBe(expected);
  });
});

describe('typing amounts and rates', () => {
  // A refused text falls back to the last accepted one, which is why '$-5' gives the empty text
  // here. Clearing the field is no refusal and stays empty. '$10,000,0001' reads as 100,000,001,
  // above the ten million limit.
  it.each([
    ['400000', '', '$400,000'],
    ['-450', '$45', '$45'],
    ['$-5', '', ''],
    ['', '$45', ''],
    ['$10,000,0001', '$45', '$45'],
  ])('turns the typed %p (last %p) into %p', (typed, last, expected) => {
    expect(formatAmountTyped(typed, last)).toBe(expected);
  });

  // A minus sign anywhere brings back the last rate. Other junk such as 'x%' stays in the field,
  // and `canCalculate` rejects it later.
  it.each([
    ['6.5', '6', '6.5'],
    ['-6', '6', '6'],
    ['6-', '6', '6'],
    ['x%', '6', 'x%'],
  ])('keeps the typed rate %p (last %p) as %p', (typed, last, expected) => {
    expect(rateTyped(typed, last)).toBe(expected);
  });
});

describe('computePayment', () => {
  it('gives the worked example and the inputs for sharing', () => {
    const { results, params } = computePayment(
      form({
        purchasePrice: '$300,000',
        downPayment: '$60,000',
        term: 30,
        interestRate: '6',
        annualTaxes: '$3,600',
        annualInsurance: '$1,200',
        monthlyHoa: '$50',
      }),
    );
    // The loan is 300,000 - 60,000 = 240,000. At 0.5 % a month over 360 payments that is 1,438.92,
    // shown rounded to the dollar as 1439.00. Taxes of 3,600 / 12 = 300, insurance of 1,200 / 12 =
    // 100 and dues of 50 bring the total to 1889.00.
    expect(results).toMatchObject({
      emmp: '1889.00',
      principal: '1439.00',
      tax: 300,
      insurance: 100,
      monthlyHoa: 50,
      downPayment: 60000,
    });
    // The inputs for sharing keep yearly taxes and insurance, not the monthly parts, and the rate
    // stays text.
    expect(params).toEqual({
      purchasePrice: 300000,
      calculatedDownPayment: 60000,
      calculatedTaxes: 3600,
      loanTerm: 30,
      insurance: 1200,
      hoaDue: 50,
      interestRate: '6',
    });
  });

  it('spreads the principal evenly at a zero rate, the untouched "0.000" included', () => {
    const { results } = computePayment(
      form({ purchasePrice: '$360,000', downPayment: '$0', term: 30, annualInsurance: '$0' }),
    );
    // 360,000 over 360 months. The usual annuity formula would divide zero by zero at this rate,
    // so zero needs a path of its own.
    expect(results.principal).toBe('1000.00');
    expect(pieSlices(results).map((slice) => slice.value)).toEqual([1000, 0, 0, 0]);
  });

  it('borrows nothing when the down payment is above the price, and the chart stays drawable', () => {
    const { results } = computePayment(
      form({
        purchasePrice: '$100,000',
        downPayment: '$150,000',
        term: 30,
        interestRate: '6',
        annualInsurance: '$1,200',
      }),
    );
    // The price less the down payment is -50,000, which counts as a loan of zero. What remains is
    // the insurance, 1,200 / 12 = 100.
    expect(results.principal).toBe('0.00');
    expect(results.emmp).toBe('100.00');
    expect(pieSlices(results).every((slice) => slice.value >= 0)).toBe(true);
  });

  it('hands the chart no slices for a payment of nothing', () => {
    const { results } = computePayment(
      form({ purchasePrice: '$0', term: 30, annualInsurance: '$0' }),
    );
    // With every part at zero there is no whole to divide, so the list is empty and not four zero
    // slices.
    expect(pieSlices(results)).toEqual([]);
  });
});

describe('shared calculator results', () => {
  it('carries the inputs as plain texts, and no phone', () => {
    const { params } = computePayment(
      form({
        purchasePrice: '$400,000',
        downPayment: '$80,000',
        term: 30,
        interestRate: '6.5',
        annualInsurance: '$1,200',
      }),
    );
    // The stray spaces around the last name and the address must be gone from the body, and the
    // phone is sent as null although one is given.
    const body = resultsInvitationBody(
      { firstName: 'Ann', lastName: 'Lee ', email: ' ann@example.com ', phone: '(555) 123-4567' },
      params,
    );
    expect(body).toEqual({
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

  it('sends a missing down payment as "0"', () => {
    // A zero price gets no automatic down payment, so a form can arrive here with that field
    // blank.
    const { params } = computePayment(form({ purchasePrice: '$0', term: 15 }));
    expect(calculatorInvitationParams(params).downPayment).toBe('0');
  });
});
