import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import useSWR from 'swr';

import { overviewKey } from '@/hooks/useSelectedLoan';
import { useUser, type UserRole } from '@/hooks/useUser';
import { getter } from '@/services/api';
import { showSnackbar } from '@/services/snackbar';
import { selectedLoan } from '@/state';
import { colors } from '@/theme';
import { NAVIGATION_ROUTES, ROLES } from '@/utils/constants';
import type { LoanOverview, SelectedLoan } from '@/utils/types';

import { isLoanId } from './linking';

/** The loan tabs' route parameter: the loan in the address (see `loanAddressId`). */
export type LoanTabsParams = { loan?: string } | undefined;

/** How an address names a loan: borrowers by its identifier, the other roles by its number. */
export const loanAddressId = (loan: SelectedLoan, role: UserRole): string | undefined => {
  const id = role === ROLES.borrower ? loan.uuid : loan.loanNumber;
  return id ? String(id) : undefined;
};

/** The home of a role's navigator, where a refused address lands. */
export const homeRoute = (role: UserRole, loansCount: number | null | undefined): string => {
  if (role !== ROLES.borrower) return NAVIGATION_ROUTES.mainTabs;
  return (loansCount ?? 0) > 1 ? NAVIGATION_ROUTES.loanList : NAVIGATION_ROUTES.loanTabs;
};

/**
 * Keeps the loan in the address and the `selectedLoan` cell together while the loan tabs are
 * on screen. A loan chosen in the app is written into the address; a loan named by an address
 * (a reload, a pasted address, Back and Forward, a notification) is read by its overview and
 * then selected; a loan the user cannot open sends him home with the usual error text.
 * Returns whether the tabs show the loan of the address yet.
 */
export function useAddressLoan(): boolean {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ loanTabs: LoanTabsParams }, 'loanTabs'>>();
  const focused = useIsFocused();
  const { role, user } = useUser();
  const [loan, setLoan] = useAtom(selectedLoan);

  const address = route.params?.loan;
  const selectedId = loan ? loanAddressId(loan, role) : undefined;
  const matches = address === undefined || address === selectedId;
  const valid = isLoanId(address);
  const key =
    focused && !matches && valid ? overviewKey({ uuid: address, loanNumber: address }, role) : null;
  const { data, error } = useSWR<LoanOverview, string>(key, getter, {
    shouldRetryOnError: false,
  });
  const resolved = key && data?.uuid ? data : undefined;
  const refused =
    focused && !matches && (!valid || Boolean(key && (error || (data && !data.uuid))));
  // Other roles always work on a chosen loan; a borrower may have none yet.
  const missing = focused && address === undefined && !loan && role !== ROLES.borrower;

  // A loan chosen in the app goes into the address.
  useEffect(() => {
    if (focused && address === undefined && selectedId) navigation.setParams({ loan: selectedId });
  }, [address, focused, navigation, selectedId]);

  useEffect(() => {
    if (resolved?.uuid) setLoan({ uuid: resolved.uuid, loanNumber: resolved.loanNumber ?? null });
  }, [resolved, setLoan]);

  // One notice per refused address, however often the tabs redraw before they leave.
  const sentHome = useRef<string | null>(null);
  useEffect(() => {
    if (!refused && !missing) return;
    if (sentHome.current === (address ?? '')) return;
    sentHome.current = address ?? '';
    if (refused) showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
    navigation.reset({
      index: 0,
      routes: [{ name: homeRoute(role, user?.loansCount ?? undefined) }],
    });
  }, [address, missing, navigation, refused, role, t, user?.loansCount]);

  return matches;
}
