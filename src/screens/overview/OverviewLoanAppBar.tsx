/*
 * Wraps BorrowerAppBar and, for a loan whose mapped status is the started one, adds an icon that
 * opens the reminder dialog through a shared atom.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { BorrowerAppBar } from '@/screens/workspace';
import { dialogReminderState } from '@/state';
import { mapV2Loan, STATUS } from '@/utils/mapping';

/** The overview's loan bar, with the reminder envelope while the application is a lead. */
export function OverviewLoanAppBar(props: StackHeaderProps) {
  const { t } = useTranslation();
  const { loan } = useSelectedLoan();
  const openReminder = useSetAtom(dialogReminderState);
  const isLead = mapV2Loan(loan)?.status === STATUS.get('started');
  const onRightIconPressed = useCallback(() => openReminder(true), [openReminder]);

  // The icon and its handler depend on the same flag, so neither is passed without the other. The
  // header props are spread last and would win over a prop of the same name.
  return (
    <BorrowerAppBar
      rightIcon={isLead ? 'email-arrow-right-outline' : undefined}
      rightIconSize={21}
      onRightIconPressed={isLead ? onRightIconPressed : undefined}
      rightIconAccessibilityLabel={t('details_page.reminder_title')}
      {...props}
    />
  );
}
