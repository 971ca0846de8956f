import type { NAVIGATION_ROUTES } from '@/navigation/routes';

/** Routes of the loan overview tab and their parameters. */
export type OverviewStackParams = {
  /** `show` scrolls the page to a section once (an event or a push about a status change). */
  [NAVIGATION_ROUTES.stackOverview]: { show?: 'timeline' } | undefined;
  [NAVIGATION_ROUTES.preApprovalPopulated]: { populate: true };
  [NAVIGATION_ROUTES.loanActivity]: undefined;
};
