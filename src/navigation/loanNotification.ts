import type { UserRole } from '@/hooks/useUser';
import type { OpenedEvent } from '@/services/push';
import { ROLES } from '@/utils/constants';

import { isLoanId, loanAddress } from './linking';

/**
 * The conversation that an opened notification names, as an address: its data carries the
 * loan's identifier (`loanUuid`, how borrowers address a loan) or number (`loanNumber`, how the
 * other roles do). Data that names no loan, or not in the user's way, opens nothing.
 */
export const conversationAddress = (event: OpenedEvent, role: UserRole): string | undefined => {
  const data = event.notification.additionalData;
  const id = role === ROLES.borrower ? data?.loanUuid : data?.loanNumber;
  const text = typeof id === 'number' ? String(id) : id;
  return isLoanId(text) ? loanAddress(text, 'messages') : undefined;
};
