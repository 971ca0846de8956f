/** A valid pre-approval letter for the seeded loan 5100101, with `pdfProperties` changed as given. */
export const letter = (pdfProperties: Record<string, unknown> = {}) => ({
  loanNumber: '5100101',
  pdfProperties: {
    email: 'olivia@mail.example',
    applicant: 'Olivia Bennett',
    street: '1 Ocean Drive',
    city: 'Miami',
    state: 'FL',
    zipcode: '33131',
    purchasePrice: '$350,000',
    downPayment: '$70,000',
    loanAmount: '$280,000',
    loanType: 'CONV',
    ltv: 80,
    program: '30 years fixed',
    notes: '',
    forwardTo: [],
    realtorName: '',
    realtorEmail: '',
    ...pdfProperties,
  },
});

/** A pre-approval letter that names no loan, for the applicant and with the changes given. */
export const letterWithoutLoan = (
  pdfProperties: { email: string; applicant: string } & Record<string, unknown>,
) => ({
  loanNumber: '',
  pdfProperties: {
    street: '1 Main St',
    city: 'Austin',
    state: 'TX',
    zipcode: '78701',
    purchasePrice: '$300,000',
    loanAmount: '$240,000',
    loanType: 'FHA',
    program: '15 years fixed',
    forwardTo: [],
    ...pdfProperties,
  },
});
