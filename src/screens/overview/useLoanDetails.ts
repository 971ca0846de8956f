/*
 * Gathers what the loan overview needs to draw and do: the selected loan in its flat form, the
 * bottom area the user's role gets, and the handlers for the reminder, the call and the
 * pre-approval page. Whether the reminder dialog is open is kept in a shared atom, which this hook
 * only ever sets to false, so the opening happens elsewhere.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { settings } from '@/config';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { openURL } from '@/services/openURL';
import { showSnackbar } from '@/services/snackbar';
import { dialogReminderState } from '@/state';
import { colors } from '@/theme';
import { mapV2Loan } from '@/utils/mapping';
import { ROLES } from '@/utils/vocabulary';

import { sendReminder } from './data';
import type { OverviewStackParams } from './types';

export type BottomArea = 'preApproval' | 'callOfficer' | 'none';

/**
 * A role that is none of the three named gets `none`, so an unfamiliar role shows no action.
 */
const bottomAreaOf = (role: string): BottomArea => {
  if (role === ROLES.officer || role === ROLES.admin) return 'preApproval';
  if (role === ROLES.borrower) return 'callOfficer';
  return 'none';
};

/** The overview screen: the loan, the role's bottom action and the reminder to the borrower. */
export function useLoanDetails() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<OverviewStackParams>>();
  const { role } = useUser();
  const { loan, mutate } = useSelectedLoan();
  useRefreshOnFocus(mutate);
  const mapped = mapV2Loan(loan);
  const [reminderOpen, setReminderOpen] = useAtom(dialogReminderState);
  const loanUuid = loan?.uuid;

  const closeReminder = useCallback(() => setReminderOpen(false), [setReminderOpen]);

  // The dialog closes before the request starts, so the outcome is told by a snackbar. Without a
  // loan uuid it closes and nothing is sent.
  const confirmReminder = useCallback(async () => {
    setReminderOpen(false);
    if (!loanUuid) return;
    const action = { label: t('close').toUpperCase(), onPress: () => undefined };
    try {
      await sendReminder(loanUuid);
      showSnackbar({ text: t('details_page.reminder_success'), color: colors.success, action });
    } catch {
      showSnackbar({ text: t('common.request_error'), color: colors.dark, action });
    }
  }, [loanUuid, setReminderOpen, t]);

  const callOfficer = useCallback(
    () => void openURL(`tel:${settings.tollFreeNumber}`, t('common.error_call')),
    [t],
  );

  const openPreApproval = useCallback(
    () => navigation.navigate(NAVIGATION_ROUTES.preApprovalPopulated, { populate: true }),
    [navigation],
  );

  // An open flag alone does not show the dialog: until the loan is there to map, `reminderVisible`
  // stays false.
  return {
    mapped,
    bottomArea: bottomAreaOf(role),
    reminderVisible: reminderOpen && !!mapped,
    closeReminder,
    confirmReminder,
    callOfficer,
    openPreApproval,
  };
}
