/*
 * Builds the app bar's defaults from the current user and the selected loan, then passes them to
 * AppBar with the caller's props on top. The viewer's role picks the title, and the number of
 * loans decides between a back arrow and the drawer button.
 */
import { DrawerActions } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { ROLES } from '@/utils/constants';
import { mapV2Loan } from '@/utils/mapping';

import { AppBar, type AppBarProps } from './AppBar';

/** The bar of one loan's screens: whose loan it is and its number; the caller's props win. */
function BorrowerAppBarBase(props: AppBarProps) {
  const { t } = useTranslation();
  const { user, role } = useUser();
  const { loan, loading } = useSelectedLoan();
  const { navigation } = props;

  const openDrawer = useCallback(
    () => navigation?.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  const mapped = mapV2Loan(loan);
  // A missing user or count is taken as 0, which gives the menu icon. A count of 2 drops that icon
  // and shows the back arrow, provided the navigator can go back.
  const severalLoans = (user?.loansCount ?? 0) > 1;
  const preset: AppBarProps = {
    loading,
    centeredTitle: true,
    normalize: false,
    title: role === ROLES.borrower ? t('my_loan') : (mapped?.borrowerName ?? ''),
    subtitle: loan ? t('loan_number', { loanNumber: loan.loanNumber ?? '' }) : '',
    additionalBackButton: severalLoans ? (navigation?.canGoBack() ?? false) : false,
    leftIcon: severalLoans ? undefined : 'menu',
    onLeftIconPressed: openDrawer,
  };

  // The order of the spreads matters: a prop the caller passes as undefined still replaces its
  // preset.
  return <AppBar {...preset} {...props} />;
}

export const BorrowerAppBar = memo(BorrowerAppBarBase);
