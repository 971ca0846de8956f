import { getter } from '@/services/api';

/** Asks the backend to remind the borrower to finish an application still at the lead stage. */
export const sendReminder = (loanUuid: string) =>
  getter(`/loans/${loanUuid}/remind-incomplete-loan`);
