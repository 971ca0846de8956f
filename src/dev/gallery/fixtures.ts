/*
 * Holds the fixed users, loan, overview and task for the gallery, some of which GalleryScope puts
 * into its own store and cache. The overview takes its uuid and loan number from the demo loan so
 * that the two cannot drift apart, while the names in `loanUsers` repeat those of the profiles by
 * hand.
 */
import type { LoanOverview, Profile, SelectedLoan } from '@/utils/types';

// The made-up records the gallery's components show.

export const demoBorrower: Profile = {
  uuid: 'gallery-borrower',
  firstName: 'Avery',
  lastName: 'Quinn',
  email: 'avery.quinn@example.com',
  primaryPhone: '(555) 010-0199',
  role: 'borrower',
  loansCount: 1,
};

/**
 * The count of 3 makes this the user with several loans, against the borrower's 1.
 */
export const demoOfficer: Profile = {
  uuid: 'gallery-officer',
  firstName: 'Morgan',
  lastName: 'Hale',
  email: 'morgan.hale@example.com',
  role: 'officer',
  loansCount: 3,
};

export const demoLoan: SelectedLoan = { uuid: 'gallery-loan', loanNumber: '2024-0187' };

export const demoOverview: LoanOverview = {
  uuid: demoLoan.uuid,
  loanNumber: demoLoan.loanNumber,
  loanStatus: 'processing',
  loanUsers: [
    { role: 'borrower', user: { firstName: 'Avery', lastName: 'Quinn' } },
    { role: 'officer', user: { firstName: 'Morgan', lastName: 'Hale' } },
  ],
};

export const demoTask = { uuid: 'gallery-task', type: 'bank-statements' };

/**
 * Has 37 characters; an edit must keep it above twenty for the text to stay true.
 */
export const LONG_TEXT = 'A value longer than twenty characters';
