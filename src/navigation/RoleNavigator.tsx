/*
 * Picks a navigator by role, with partner as the case for whatever is neither borrower nor
 * officer. The branches return different component types, so React unmounts the old navigator when
 * the role changes.
 */
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { ROLES } from '@/utils/vocabulary';

import { BorrowerNavigator } from './BorrowerNavigator';
import { OfficerNavigator, PartnerNavigator } from './WorkNavigators';
import { useForeignAddressNotice } from './useForeignAddressNotice';

const BORROWER_ROUTES = [NAVIGATION_ROUTES.loanTabs, NAVIGATION_ROUTES.loanList];
/**
 * Both lists repeat the screen names registered in the navigators returned below.
 */
const STAFF_ROUTES = [NAVIGATION_ROUTES.mainTabs, NAVIGATION_ROUTES.loanTabs];

/** The navigation of the signed-in user's role; a new role replaces it with its history. */
export function RoleNavigator() {
  const { role } = useUser();
  useForeignAddressNotice(role === ROLES.borrower ? BORROWER_ROUTES : STAFF_ROUTES);
  if (role === ROLES.borrower) return <BorrowerNavigator />;
  if (role === ROLES.officer) return <OfficerNavigator />;
  return <PartnerNavigator />;
}
