import type { LoanRecord, UserRecord } from './types';

/** The lower-case text the pipeline search looks in: numbers, file name, borrower's names, e-mail. */
export function pipelineText(loan: LoanRecord, borrower: UserRecord | undefined): string {
  return [
    loan.loanNumber,
    loan.LOSFileName,
    borrower?.firstName,
    borrower?.lastName,
    borrower && `${borrower.firstName} ${borrower.lastName}`,
    borrower?.email,
  ]
    .filter(Boolean)
    .join('\n')
    .toLowerCase();
}
