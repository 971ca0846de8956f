/*
 * Pins the loan arithmetic: the monthly payment estimate, the loan amount by purpose and the
 * loan-to-value percentage. Amounts may arrive as numbers or as formatted texts, and missing or
 * unreadable ones must give a defined result rather than NaN. Fixed cases give exact figures, and
 * a property test bounds the payment over wide ranges.
 */
import fc from 'fast-check';

import { calculateEMMP, calculateLoan, getLTV } from '@/utils/loan';
import type { LoanOverview } from '@/utils/types';

describe('calculateEMMP', () => {
  it('computes the monthly payment of a 30-year loan at 6%', () => {
    // The loan is 300000 - 60000 = 240000 over 360 months at 0.5% a month, about 1438.92, shown as
    // 1439.00 because payments are rounded to whole dollars. Taxes of 3600 and insurance of 1200 a
    // year add 300 and 100 a month, and the monthly fee 50, which makes 1889.00.
    expect(
      calculateEMMP({
        price: 300000,
        downPayment: 60000,
        term: 30,
        rate: 6,
        taxes: 3600,
        insurance: 1200,
        hoa: 50,
      }),
    ).toEqual({
      emmp: '1889.00',
      principal: '1439.00',
      tax: 300,
      insurance: 100,
      monthlyHoa: 50,
      rate: 6,
    });
  });

  it('reads amounts as the calculator fields hold them', () => {
    const result = calculateEMMP({
      price: '$300,000',
      downPayment: '$60,000',
      term: 30,
      rate: '6.000',
      taxes: '$3,600',
      insurance: '$1,200',
      hoa: '$50',
    });
    expect(result.emmp).toBe('1889.00');
    // The fee comes back just as it was given, although the sum above counts it as 50.
    expect(result.monthlyHoa).toBe('$50');
  });

  // At rate zero the annuity formula divides by zero. A rate of 1e-320 does the same without being
  // zero, since adding it to 1 gives exactly 1. Both must fall back to 360000 / 360 = 1000.
  it.each([['0.000'], [0], [1e-320]])('spreads the principal evenly at the rate %p', (rate) => {
    const result = calculateEMMP({ price: 360000, term: 30, rate });
    expect(result.principal).toBe('1000.00');
    expect(result.emmp).toBe('1000.00');
  });

  it.each([
    ['a down payment above the price', { price: 100000, downPayment: 150000, term: 30, rate: 6 }],
    ['no term', { price: 100000, rate: 6 }],
    ['nothing at all', {}],
    ['unreadable texts', { price: 'abc', term: 'x', rate: '-', taxes: '?' }],
  ])('costs nothing but taxes and fees with %s', (_, input) => {
    // With no principal to repay, 1200 / 12 + 10 = 110 is left. Taxes and fee follow the spread,
    // so they override whatever the case holds.
    const result = calculateEMMP({ ...input, taxes: 1200, hoa: 10 });
    expect(result.principal).toBe('0.00');
    expect(result.emmp).toBe('110.00');
  });

  it('never gives NaN or a negative payment for sound inputs', () => {
    // The down payment is drawn independently of the price and may exceed it, which covers the
    // clamp of the principal at zero.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.constantFrom(15, 20, 25, 30),
        fc.double({ min: 0, max: 30, noNaN: true }),
        fc.integer({ min: 0, max: 100_000 }),
        (price, downPayment, term, rate, taxes) => {
          const result = calculateEMMP({ price, downPayment, term, rate, taxes });
          const principal = Number(result.principal);
          expect(Number.isFinite(principal)).toBe(true);
          expect(principal).toBeGreaterThanOrEqual(0);
          expect(Number(result.emmp)).toBeGreaterThanOrEqual(principal);
          // Interest never makes the payment smaller than paying the principal off evenly.
          const even = Math.max(0, price - downPayment) / (term * 12);
          // The payment is rounded to whole dollars, so the bound leaves one dollar of room.
          expect(principal).toBeGreaterThanOrEqual(Math.round(even) - 1);
        },
      ),
    );
  });
});

describe('calculateLoan', () => {
  // A purchase amount is price less down payment, never below 0, and 0 without a price. A
  // refinance adds the cash-out to the balance, 300000 + 50000 = 450000, and the property value
  // plays no part. An unknown purpose gives undefined, which keeps "cannot tell" apart from an
  // amount of 0.
  it.each<[string, LoanOverview, number | undefined]>([
    [
      'a purchase',
      {
        purposeType: 'purchase',
        purchaseComplementaryInfo: { purchasePrice: 400000, downPaymentAmount: 80000 },
      },
      320000,
    ],
    [
      'a purchase without a down payment',
      { purposeType: 'purchase', purchaseComplementaryInfo: { purchasePrice: 400000 } },
      400000,
    ],
    [
      'a purchase without a price',
      { purposeType: 'purchase', purchaseComplementaryInfo: { downPaymentAmount: 80000 } },
      0,
    ],
    [
      'a purchase whose down payment exceeds the price',
      {
        purposeType: 'purchase',
        purchaseComplementaryInfo: { purchasePrice: 100, downPaymentAmount: 200 },
      },
      0,
    ],
    [
      'a refinance',
      {
        purposeType: 'refinance',
        refinanceComplementaryInfo: {
          estimatedPropertyValue: 500000,
          currentLoanBalance: 300000,
          cashOutAmount: 50000,
        },
      },
      450000,
    ],
    [
      'a refinance spelt "refinanze"',
      { purposeType: 'refinanze', refinanceComplementaryInfo: { currentLoanBalance: '300000' } },
      300000,
    ],
    ['another purpose', { purposeType: 'construction' }, undefined],
    ['no purpose', {}, undefined],
  ])('%s', (_, loan, expected) => {
    expect(calculateLoan({ loan })).toBe(expected);
  });
});

describe('getLTV', () => {
  // A given ratio is returned as it came, number or text. Empty, 0 and undefined mean "work it
  // out": (400000 - 100000) / 400000 is 75%. A missing price or down payment gives 0 even when a
  // ratio of 80 was supplied.
  it.each([
    ['', 400000, 100000, 75],
    [80, 400000, 100000, 80],
    ['80', '$400,000', '$100,000', '80'],
    [0, '$400,000', '$100,000', 75],
    [80, 400000, undefined, 0],
    [80, '', '$100,000', 0],
    [undefined, '$300,000', '$100,000', 66.66666666666667],
  ])('ltv %p, price %p, down payment %p give %p', (ltv, price, downPayment, expected) => {
    expect(getLTV(ltv, price, downPayment)).toBe(expected);
  });
});
