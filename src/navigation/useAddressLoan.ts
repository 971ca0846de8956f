import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import useSWR from 'swr';

import { loanAddressName, useSetOpenLoan, type LoanTabsParams } from '@/hooks/useOpenLoan';
import { overviewKey } from '@/hooks/useSelectedLoan';
import { useUser, type UserRole } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { getter, type RequestError } from '@/services/api';
import { showSnackbar } from '@/services/snackbar';
import { selectedLoan } from '@/state';
import { colors } from '@/theme';
import type { LoanOverview } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

import { isLoanPathSegment } from './linking';

/** The home of a role's navigator, where a refused address lands. */
export const homeRoute = (
  role: UserRole,
  loansCount: number | null | undefined,
): 'mainTabs' | 'loanList' | 'loanTabs' => {
  if (role !== ROLES.borrower) return NAVIGATION_ROUTES.mainTabs;
  return (loansCount ?? 0) > 1 ? NAVIGATION_ROUTES.loanList : NAVIGATION_ROUTES.loanTabs;
};

/** The loan that the address of the loan tabs names, as it names it; undefined when it names none. */
export function useAddressedLoan(): string | undefined {
  return useRoute<RouteProp<{ loanTabs: LoanTabsParams }, 'loanTabs'>>().params?.loan;
}

/**
 * Keeps the loan in the address and the `selectedLoan` cell together while the loan tabs are
 * on screen. A loan chosen in the app is written into the address; a loan named by an address
 * (a reload, a pasted address, Back and Forward, a notification) is read by its overview and
 * then selected; a loan the user cannot open sends him home with the usual error text.
 * Returns whether the tabs show the loan of the address yet.
 */
export function useAddressLoan(): boolean {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { role, user } = useUser();
  const loan = useAtomValue(selectedLoan);
  const setOpenLoan = useSetOpenLoan();

  const address = useAddressedLoan();
  const selectedName = loan ? loanAddressName(loan, role) : undefined;
  const matches = address === undefined || address === selectedName;
  const valid = isLoanPathSegment(address);
  const key =
    focused && !matches && valid ? overviewKey({ uuid: address, loanNumber: address }, role) : null;
  const { data, error } = useSWR<LoanOverview, RequestError>(key, getter, {
    shouldRetryOnError: false,
  });
  const resolved = key && data?.uuid ? data : undefined;
  const refused =
    focused && !matches && (!valid || Boolean(key && (error || (data && !data.uuid))));
  // Other roles always work on a chosen loan; a borrower may have none yet.
  const missing = focused && address === undefined && !loan && role !== ROLES.borrower;

  // The cell to the address: a loan chosen in the app goes into the address.
  useEffect(() => {
    if (focused && address === undefined && selectedName) {
      const params: LoanTabsParams = { loan: selectedName };
      navigation.setParams(params);
    }
  }, [address, focused, navigation, selectedName]);

  // The address to the cell: its loan is selected once read, or the user is sent home, with one
  // notice per refused address however often the tabs redraw before they leave.
  const sentHome = useRef<string | null>(null);
  useEffect(() => {
    if (resolved?.uuid) {
      setOpenLoan({ uuid: resolved.uuid, loanNumber: resolved.loanNumber ?? null });
      return;
    }
    if (!refused && !missing) return;
    if (sentHome.current === (address ?? '')) return;
    sentHome.current = address ?? '';
    if (refused) showSnackbar({ text: t('common.request_error'), color: colors.errorAlert });
    navigation.reset({
      index: 0,
      routes: [{ name: homeRoute(role, user?.loansCount ?? undefined) }],
    });
  }, [address, missing, navigation, refused, resolved, role, setOpenLoan, t, user?.loansCount]);

  return matches;
}
