import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { openURL } from '@/services/openURL';
import { mapV2Loan } from '@/utils/mapping';
import { formatUriPhoneNumber } from '@/utils/phoneLink';

/** The selected loan's flat view for the details page, and the call to the borrower. */
export function useDetailsPage() {
  const { t } = useTranslation();
  const { loan, loading } = useSelectedLoan();
  const mapped = mapV2Loan(loan);
  const phone = mapped?.primaryPhone;

  const callBorrower = useCallback(() => {
    if (!phone) return;
    void openURL(formatUriPhoneNumber(phone), t('common.error_call'));
  }, [phone, t]);

  return { mapped, loading, callBorrower };
}
