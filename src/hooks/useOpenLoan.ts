import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { selectedLoan } from '../state';
import { useUser, type UserRole } from './useUser';
import { NAVIGATION_ROUTES } from '../navigation/routes';
import { afterNextPaint } from '../utils/afterNextPaint';
import type { SelectedLoan } from '../utils/types';
import { ROLES } from '../utils/vocabulary';

// Every write of the `selectedLoan` cell is here: a loan is opened where a list, a notification
// or an address names it (a notification opens an address), and put away where no loan is
// worked on (the staff's own lists, sign-out). Screens read the cell through `useSelectedLoan`.

/** The loan tabs' route parameter: the loan as its address names it (see `loanAddressName`). */
export type LoanTabsParams = { loan?: string } | undefined;

/** What a loan record must hold to be opened: the workspace's paths and addresses name it so. */
type LoanToOpen = Pick<SelectedLoan, 'uuid' | 'loanNumber'>;

/** How an address names a loan: borrowers by its identifier, the other roles by its number. */
export const loanAddressName = (loan: LoanToOpen, role: UserRole): string | undefined => {
  const name = role === ROLES.borrower ? loan.uuid : loan.loanNumber;
  return name ? String(name) : undefined;
};

const isSameLoan = (held: SelectedLoan | null, loan: LoanToOpen) =>
  held !== null && held.uuid === loan.uuid && held.loanNumber === loan.loanNumber;

/**
 * Makes a loan the one the workspace works on (a copy of its record), or none. The loan already
 * open stays as it is, so that what reads the cell is not drawn again for the same loan.
 */
export function useSetOpenLoan() {
  const setLoan = useSetAtom(selectedLoan);
  return useCallback(
    (loan: LoanToOpen | null) =>
      setLoan((held) => {
        if (!loan) return null;
        return isSameLoan(held, loan) ? held : { ...loan };
      }),
    [setLoan],
  );
}

/**
 * Opens a loan chosen on a list: it becomes the selected loan before its workspace is shown, so
 * that the workspace opens on it without reading it again, and the address names it. The press
 * is drawn first and the workspace follows in the next task (building it takes longer than a
 * frame on a slow phone's browser); a second press before then opens nothing more.
 */
export function useOpenLoan() {
  const navigation = useNavigation();
  const { role } = useUser();
  const setOpenLoan = useSetOpenLoan();
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  return useCallback(
    (loan: LoanToOpen) => {
      if (pending.current) return;
      let opened = false;
      const cancel = afterNextPaint(() => {
        opened = true;
        pending.current = null;
        setOpenLoan(loan);
        const params: LoanTabsParams = { loan: loanAddressName(loan, role) };
        navigation.navigate(NAVIGATION_ROUTES.loanTabs, params);
      });
      if (!opened) pending.current = cancel;
    },
    [navigation, role, setOpenLoan],
  );
}

/** No loan is selected while the calling screen is on show, so the loan's queries stop. */
export function useNoOpenLoanOnFocus() {
  const setOpenLoan = useSetOpenLoan();
  useFocusEffect(useCallback(() => setOpenLoan(null), [setOpenLoan]));
}
