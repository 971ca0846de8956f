import { useUser } from '@/hooks/useUser';
import { ROLES } from '@/utils/constants';

import { BorrowerNavigator } from './BorrowerNavigator';
import { OfficerNavigator, PartnerNavigator } from './WorkNavigators';

/** The navigation of the signed-in user's role; a new role replaces it with its history. */
export function RoleNavigator() {
  const { role } = useUser();
  if (role === ROLES.borrower) return <BorrowerNavigator />;
  if (role === ROLES.officer) return <OfficerNavigator />;
  return <PartnerNavigator />;
}
