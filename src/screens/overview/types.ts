import type { NAVIGATION_ROUTES } from '@/utils/constants';

/** Routes of the loan overview tab and their parameters. */
export type OverviewStackParams = {
  [NAVIGATION_ROUTES.stackOverview]: undefined;
  [NAVIGATION_ROUTES.preApprovalPopulated]: { populate: true };
};
