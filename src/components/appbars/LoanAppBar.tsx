import { DrawerActions } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AppBar, type AppBarProps } from './AppBar';

export type LoanAppBarProps = AppBarProps & {
  /** The loan's number, shown under the title; none while the loan is unknown. */
  loanNumber?: string | null;
  /** Whether the viewer has other loans to go back to: a back arrow replaces the drawer button. */
  severalLoans?: boolean;
  /** Shown at the right of the bar, such as the loan's bell. */
  bell?: ReactNode;
};

/** The bar of one loan's screens: a title and the loan's number; the caller's props win. */
function LoanAppBarBase({ loanNumber, severalLoans = false, bell, ...props }: LoanAppBarProps) {
  const { t } = useTranslation();
  const { navigation } = props;

  const openDrawer = useCallback(
    () => navigation?.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  const preset: AppBarProps = {
    centeredTitle: true,
    normalize: false,
    subtitle: loanNumber != null ? t('loan_number', { loanNumber }) : '',
    additionalBackButton: severalLoans ? (navigation?.canGoBack() ?? false) : false,
    leftIcon: severalLoans ? undefined : 'menu',
    onLeftIconPressed: openDrawer,
    accessory: bell,
  };

  return <AppBar {...preset} {...props} />;
}

export const LoanAppBar = memo(LoanAppBarBase);
