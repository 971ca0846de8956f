import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { LoanAppBar, type AppBarProps } from '@/components';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { mapV2Loan } from '@/utils/mapping';
import { ROLES } from '@/utils/vocabulary';

import { UnreadLoanBell } from './UnreadLoanBell';

/**
 * The bar of the selected loan's screens, for the signed-in user: "My Loan" for a borrower, the
 * borrower's name for the others; the caller's props win.
 */
function BorrowerAppBarBase(props: AppBarProps) {
  const { t } = useTranslation();
  const { user, role } = useUser();
  const { loan, loading } = useSelectedLoan();

  return (
    <LoanAppBar
      loading={loading}
      title={role === ROLES.borrower ? t('my_loan') : (mapV2Loan(loan)?.borrowerName ?? '')}
      loanNumber={loan ? (loan.loanNumber ?? '') : null}
      severalLoans={(user?.loansCount ?? 0) > 1}
      bell={<UnreadLoanBell navigation={props.navigation} />}
      {...props}
    />
  );
}

export const BorrowerAppBar = memo(BorrowerAppBarBase);
