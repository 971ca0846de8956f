import type { UserRole } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import type { OpenedEvent } from '@/services/push';
import { activityTab, type LoanTab } from '@/utils/activity';
import { recordsOf } from '@/utils/lists';
import type { LoanSummary } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

import { isLoanPathSegment, loanAddress } from './linking';

/**
 * What an opened notification opens: an address, or, for a borrower named only the loan's
 * number, that number and the tab, whose loan identifier his list of loans gives.
 */
export type NotificationTarget =
  { address: string } | { loanNumber: string; tab: LoanTab; timeline: boolean };

const idText = (value: unknown) => (typeof value === 'number' ? String(value) : value);

/**
 * The loan and tab that an opened notification names. Its data carries the loan's number
 * (`loanNumber`; older conversation pushes to borrowers the identifier, `loanUuid`) and the kind
 * of event, which chooses the tab (a push without a kind is about the conversation). Data that
 * names no loan opens nothing.
 */
export function notificationTarget(
  event: OpenedEvent,
  role: UserRole,
): NotificationTarget | undefined {
  const data = event.notification.additionalData;
  const tab = data?.kind === undefined ? NAVIGATION_ROUTES.messages : activityTab(data.kind);
  // A status change opens the overview at its timeline.
  const at = (id: string) =>
    data?.kind === 'statusChanged' ? `${loanAddress(id, tab)}?show=timeline` : loanAddress(id, tab);
  const loanUuid = idText(data?.loanUuid);
  const loanNumber = idText(data?.loanNumber);
  if (role === ROLES.borrower) {
    if (isLoanPathSegment(loanUuid)) return { address: at(loanUuid) };
    return isLoanPathSegment(loanNumber)
      ? { loanNumber, tab, timeline: data?.kind === 'statusChanged' }
      : undefined;
  }
  return isLoanPathSegment(loanNumber) ? { address: at(loanNumber) } : undefined;
}

/** The address of a tab of the borrower's loan with this number, from his list of loans. */
export function borrowerLoanAddress(
  loans: unknown,
  { loanNumber, tab, timeline }: { loanNumber: string; tab: LoanTab; timeline?: boolean },
): string | undefined {
  const loan = recordsOf<LoanSummary>(loans).find((item) => item.loanNumber === loanNumber);
  if (!isLoanPathSegment(loan?.uuid)) return undefined;
  return `${loanAddress(loan.uuid, tab)}${timeline ? '?show=timeline' : ''}`;
}
