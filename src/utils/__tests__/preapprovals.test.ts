/*
 * Pins the pre-approval letter form from opening to sending: code labels, starting values taken
 * from a loan or an existing letter, the request body built from those values, and the list of
 * letters. The body tests start from the values that getInitialValues gives for the purchase loan,
 * so a change there reaches them too.
 */
import {
  getInitialValues,
  getProgram,
  getType,
  letterBody,
  orderLetterPages,
  requestedBy,
  type LetterFormValues,
} from '@/utils/preapprovals';
import type { LoanOverview, PreApprovalLetter } from '@/utils/types';

/**
 * The mailing address is marked as different from the primary one but has an empty street, which
 * is what triggers the fallback tested below.
 */
const purchaseLoan: LoanOverview = {
  loanNumber: '100234',
  LOSFileName: '',
  loanType: 'fha',
  loanTerm: '30-yr-fixed',
  purposeType: 'purchase',
  purchaseComplementaryInfo: { purchasePrice: 350000, downPaymentAmount: 70000 },
  primaryAddress: { address: { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301' } },
  loanUsers: [
    {
      role: 'borrower',
      user: { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' },
      borrowerInfo: { isMailingAndPrimarySame: false, mailingAddress: { street: '' } },
    },
  ],
  realtor: { name: 'Rita Realtor', email: 'rita@example.com' },
};

describe('getType and getProgram', () => {
  // Codes outside the table give undefined here, not the raw code, so callers have to handle a
  // missing label.
  it.each([
    ['not-fha-or-va', 'Conventional'],
    ['va', 'VA'],
    ['fha', 'FHA'],
    ['usda', undefined],
    [null, undefined],
  ])('loan type %p is %p', (code, title) => expect(getType(code)).toBe(title));

  it.each([
    ['30-yr-fixed', '30 Yr Fixed'],
    ['7-yr-arm', '7 Yr ARM'],
    ['40-yr-fixed', undefined],
  ])('loan term %p is %p', (code, title) => expect(getProgram(code)).toBe(title));
});

describe('getInitialValues', () => {
  it('fills a populated form from the loan, the address falling back to the primary one', () => {
    const { values, editing } = getInitialValues({ populate: true }, purchaseLoan);
    expect(editing).toBe(false);
    // The loan amount is worked out, 350000 - 70000 = 280000. The ratio stays empty although it
    // could be computed too; letterBody fills it in on sending.
    expect(values).toMatchObject({
      applicant: 'Ana Ruiz',
      email: 'ana@example.com',
      street: '1 Main St',
      city: 'Austin',
      state: 'TX',
      zipcode: '73301',
      loanNumber: '100234',
      purchasePrice: '$350,000',
      downPayment: '$70,000',
      loanAmount: '$280,000',
      loanType: 'FHA',
      program: '30 Yr Fixed',
      ltv: '',
      notes: '',
      realtorName: 'Rita Realtor',
      realtorEmail: 'rita@example.com',
    });
  });

  it('takes an edited letter as it was sent, every absent value empty', () => {
    // The loan passed along holds an email and another number, yet the form shows an empty email
    // and LN-9: an edited letter takes nothing from the loan. The numeric ratio 80 becomes a text,
    // as the fields hold texts.
    const letter: PreApprovalLetter = {
      uuid: 'l1',
      loanNumber: 'LN-9',
      pdfProperties: { applicant: 'Bo', purchasePrice: '$1,000', ltv: 80 },
    };
    const { values, editing } = getInitialValues({ approvalLetter: letter }, purchaseLoan);
    expect(editing).toBe(true);
    expect(values).toMatchObject({ applicant: 'Bo', loanNumber: 'LN-9', ltv: '80', email: '' });
  });

  it('opens blank without parameters, and blank in populate mode without a loan', () => {
    // Populate mode without a loan must not fail, and it does not count as editing.
    for (const params of [undefined, { populate: true }]) {
      const { values, editing } = getInitialValues(params, null);
      expect(editing).toBe(false);
      expect(Object.values(values).every((value) => value === '')).toBe(true);
    }
  });
});

describe('letterBody', () => {
  // Computed once and shared by the tests in this block; withValues copies it, so no case alters
  // what another sees.
  const values = getInitialValues({ populate: true }, purchaseLoan).values;
  const withValues = (changes: Partial<LetterFormValues>) => ({ ...values, ...changes });

  // The sender's own address comes first when a copy is wanted. An empty realtor address is left
  // out rather than sent as an empty entry.
  it.each([
    [true, 'rita@example.com', ['me@lender.com', 'rita@example.com']],
    [false, 'rita@example.com', ['rita@example.com']],
    [true, '', ['me@lender.com']],
    [false, '', []],
  ])('send copy %p and realtor %p forward to %j', (sendCopy, realtorEmail, forwardTo) => {
    const body = letterBody(withValues({ realtorEmail }), { sendCopy, userEmail: 'me@lender.com' });
    expect(body.pdfProperties.forwardTo).toEqual(forwardTo);
  });

  // An empty ratio is computed as a number, 280000 / 350000 = 80%, while a typed one goes out as
  // the text it was. Without a down payment, or with a price of $0, the result is 0 even though 75
  // was typed.
  it.each([
    [{ ltv: '' }, 80],
    [{ ltv: '75' }, '75'],
    [{ ltv: '75', downPayment: '' }, 0],
    [{ ltv: '75', purchasePrice: '$0' }, 0],
  ])('%j sends ltv %p', (changes, ltv) => {
    const body = letterBody(withValues(changes), { sendCopy: false, userEmail: null });
    expect(body.pdfProperties.ltv).toBe(ltv);
  });

  it('sends the amounts as the formatted texts of the fields', () => {
    const body = letterBody(values, { sendCopy: false, userEmail: null });
    expect(body).toMatchObject({
      loanNumber: '100234',
      pdfProperties: { purchasePrice: '$350,000', loanAmount: '$280,000', downPayment: '$70,000' },
    });
  });
});

describe('letter list', () => {
  it('puts the first page newest first and leaves later pages as the server sent them', () => {
    // Both pages arrive oldest first. Only the first is turned round, so b precedes a while c
    // still precedes d.
    const pages = [
      {
        data: [
          { uuid: 'a', createdAt: '2026-01-01T00:00:00Z' },
          { uuid: 'b', createdAt: '2026-03-01T00:00:00Z' },
        ],
      },
      {
        data: [
          { uuid: 'c', createdAt: '2025-01-01T00:00:00Z' },
          { uuid: 'd', createdAt: '2025-06-01T00:00:00Z' },
        ],
      },
    ];
    expect(orderLetterPages(pages).flatMap((page) => page.data.map((l) => l.uuid))).toEqual([
      'b',
      'a',
      'c',
      'd',
    ]);
  });

  it('names the requesting officer, an absent part counting as empty', () => {
    expect(requestedBy({ firstName: 'Dan', lastName: 'Carter' })).toBe('Dan Carter');
    // The space between the names stays even when the last name is absent.
    expect(requestedBy({ firstName: 'Dan' })).toBe('Dan ');
  });
});
