/*
 * Pins how a nested loan record becomes the flat object that screens read, how its status turns
 * into a translation key, and how a message sender is named. The cases mostly vary one shared
 * purchase loan by copying it, and together they fix which source wins when the same fact appears
 * twice. Labels depend on the current language, which is global state and is set back to English
 * after each test.
 */
import { i18n, switchLanguage } from '@/locales';
import { getMessageSender, getStatus, mapV2Loan } from '@/utils/mapping';
import type { LoanOverview } from '@/utils/types';

/**
 * Built to force choices: two borrowers, an email and phone both on the user and in the borrower
 * info, a co-borrower without a user record, and a mailing address without a zip.
 */
const purchase: LoanOverview = {
  purposeType: 'purchase',
  loanStatus: 'processing',
  applicationStatus: 'completed',
  loanTerm: '30-yr-fixed',
  loanUsers: [
    {
      role: 'officer',
      user: { firstName: 'Olga', lastName: 'Officer', email: 'olga@lender.test' },
    },
    {
      role: 'borrower',
      user: {
        firstName: 'Ben',
        lastName: 'Borrower',
        email: 'ben@user.test',
        primaryPhone: '5551112222',
      },
      borrowerInfo: {
        email: 'ben@info.test',
        primaryPhone: '+1 555 333 4444',
        isMailingAndPrimarySame: false,
        mailingAddress: { street: 'PO Box 1', city: 'Tampa', state: 'FL' },
      },
    },
    { role: 'borrower', user: { firstName: 'Second', lastName: 'Borrower' } },
    {
      role: 'co-borrower',
      borrowerInfo: {
        firstName: 'Cora',
        lastName: 'Co',
        email: 'cora@co.test',
        primaryPhone: '555.666.7777',
      },
    },
  ],
  purchaseComplementaryInfo: { purchasePrice: 400000, downPaymentAmount: 80000 },
  propertyInfo: {
    address: { street: '1 Main St', city: 'Miami', state: 'FL', zip: '33101' },
    residenceOccupationType: 'primary-residence',
  },
  primaryAddress: { address: { street: '9 Home Rd', city: 'Orlando', state: 'FL', zip: '32801' } },
  realtor: { name: 'Rita', email: 'rita@realty.test' },
};

afterEach(async () => {
  // One test switches to Spanish. Without this reset, the tests after it would compare English
  // labels with Spanish ones.
  await i18n.changeLanguage('en');
});

describe('mapV2Loan', () => {
  it('flattens a purchase loan', () => {
    // The first borrower wins over the second, and borrowerInfo wins over user for email and
    // phone. The phone loses its +1 before it is formatted. The mailing address comes from
    // borrowerInfo because the addresses are marked as different, and its absent zip becomes an
    // empty text. toEqual ignores undefined properties, so estimatedValue may be missing
    // altogether.
    expect(mapV2Loan(purchase)).toEqual({
      borrower: purchase.loanUsers?.[1],
      officer: { firstName: 'Olga', lastName: 'Officer', email: 'olga@lender.test' },
      borrowerName: 'Ben Borrower',
      borrowerEmail: 'ben@info.test',
      hasCoborrower: true,
      coBorrowerName: 'Cora Co',
      coBorrowerEmail: 'cora@co.test',
      coBorrowerPhone: '(555) 666-7777',
      primaryPhone: '(555) 333-4444',
      loanAmount: 320000,
      purchasePrice: 400000,
      isRefinance: false,
      estimatedValue: undefined,
      downPayment: 80000,
      loanPurpose: 'Purchase',
      status: 'status_processing',
      propertyStreet: '1 Main St',
      propertyCity: 'Miami',
      propertyState: 'FL',
      propertyZipcode: '33101',
      mailingStreet: 'PO Box 1',
      mailingCity: 'Tampa',
      mailingState: 'FL',
      mailingZipcode: '',
      realtor: purchase.realtor,
      primaryAddress: purchase.primaryAddress,
      loanProgram: '30 Yr Fixed',
      occupancy: 'Primary Residence',
    });
  });

  it('takes the mailing address from the primary residence when they are the same', () => {
    const [officer, borrower] = purchase.loanUsers ?? [];
    // The new borrowerInfo replaces the old one entirely, so email and phone now fall back to the
    // user record. The list ends after the first borrower, hence no co-borrower. Spreading leaves
    // the shared fixture unchanged for the other tests.
    const loan = {
      ...purchase,
      loanUsers: [officer, { ...borrower, borrowerInfo: { isMailingAndPrimarySame: true } }],
    };
    expect(mapV2Loan(loan)).toMatchObject({
      mailingStreet: '9 Home Rd',
      mailingCity: 'Orlando',
      mailingZipcode: '32801',
      borrowerEmail: 'ben@user.test',
      primaryPhone: '(555) 111-2222',
      hasCoborrower: false,
      coBorrowerName: null,
      coBorrowerPhone: null,
    });
  });

  it('reads a refinance from its own block and leaves the purchase fields at 0', () => {
    // The purchase block is filled in on purpose, to show that a refinance ignores it. The loan
    // amount is 200000 + 100000 = 400000.
    const loan: LoanOverview = {
      purposeType: 'refinanze',
      purchaseComplementaryInfo: { purchasePrice: 1, downPaymentAmount: 1 },
      refinanceComplementaryInfo: {
        estimatedPropertyValue: 500000,
        currentLoanBalance: 200000,
        cashOutAmount: 100000,
      },
    };
    expect(mapV2Loan(loan)).toMatchObject({
      loanAmount: 400000,
      purchasePrice: 0,
      downPayment: 0,
      loanPurpose: 'Refinance',
      isRefinance: true,
      estimatedValue: 500000,
    });
  });

  it('gives no down payment for a purchase without a price', () => {
    const loan: LoanOverview = {
      purposeType: 'purchase',
      purchaseComplementaryInfo: { downPaymentAmount: 5000 },
    };
    // The down payment of 5000 is dropped, not just left out of the loan amount.
    expect(mapV2Loan(loan)).toMatchObject({ downPayment: 0, loanAmount: 0 });
  });

  it('survives a record without any of its fields', () => {
    expect(mapV2Loan({})).toMatchObject({
      borrower: undefined,
      officer: undefined,
      borrowerName: null,
      borrowerEmail: null,
      primaryPhone: null,
      loanAmount: undefined,
      loanPurpose: null,
      status: 'status_lead',
      propertyStreet: '',
      mailingStreet: '',
      loanProgram: '',
      occupancy: '',
    });
    // An absent purpose gives null above, while one that is present but unknown gives undefined. A
    // null loan gives no object at all, so callers must check the result before reading from it.
    expect(mapV2Loan({ loanUsers: null, purposeType: 'other' })?.loanPurpose).toBeUndefined();
    expect(mapV2Loan(null)).toBeUndefined();
  });

  it('translates codes in the current language and shows unknown codes as they are', async () => {
    // Awaited because the labels are looked up while the loan is mapped, so the language has to be
    // in place first.
    await switchLanguage('es');
    expect(
      mapV2Loan({
        loanTerm: '10-yr-arm',
        propertyInfo: { residenceOccupationType: 'investment-rental' },
      }),
    ).toMatchObject({ loanProgram: '10 años, ARM', occupancy: 'Alquiler de inversiones' });
    expect(
      mapV2Loan({ loanTerm: '40-yr-balloon', propertyInfo: { residenceOccupationType: 'common' } }),
    ).toMatchObject({ loanProgram: '40-yr-balloon', occupancy: 'common' });
  });
});

describe('getStatus', () => {
  // A started application stays a lead whatever the loan status says. Loan statuses without a key
  // of their own also fall back to lead. "constructor" is among them because every plain object
  // inherits a property of that name, and a bare table lookup would find it.
  it.each([
    ['started', 'approved', 'status_lead'],
    [undefined, 'approved', 'status_approved'],
    [undefined, 'started', 'status_lead'],
    [undefined, 'funded', 'status_funded'],
    [undefined, 'inactive', 'status_lead'],
    [undefined, 'completed', 'status_lead'],
    [undefined, 'constructor', 'status_lead'],
    [undefined, undefined, 'status_lead'],
  ])('application %p, loan status %p give %p', (applicationStatus, loanStatus, expected) => {
    expect(getStatus({ applicationStatus, loanStatus })).toBe(expected);
  });

  it('names a key that the pipeline section translates', () => {
    // Ties the key to the locale files: a key missing there would come back as the key itself, not
    // as a label.
    expect(i18n.t(`pipeline.${getStatus({ loanStatus: 'inactive' })}`)).toBe('Lead');
  });
});

describe('getMessageSender', () => {
  // A missing last name leaves no trailing space.
  it.each([
    [{ sender: { firstName: 'Ana', lastName: 'Ruiz' } }, 'Ana Ruiz'],
    [{ sender: { firstName: 'Ana' } }, 'Ana'],
    [{ sender: null }, ''],
    [undefined, ''],
  ])('%j gives %p', (message, expected) => {
    expect(getMessageSender(message)).toBe(expected);
  });
});
