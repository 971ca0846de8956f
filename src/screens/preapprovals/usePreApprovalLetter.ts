/*
 * Holds the state of a letter form and turns it into a request. The route parameters and the
 * selected loan give the starting values; from then on edits go through setValue, and validity is
 * derived again on each render. The error texts are kept apart from that validity: they change on
 * focus and blur, while canSubmit follows the values at once. submit passes the values through
 * letterBody to sendLetter, then leaves the screen on success or stays on it with a notice on
 * failure.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { refusalMessage } from '@/services/api';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { formatCurrency } from '@/utils/format';
import { mapV2Loan } from '@/utils/mapping';
import {
  getInitialValues,
  letterBody,
  type LetterFormValues,
  type LetterRouteParams,
} from '@/utils/preapprovals';
import { validateEmail, validateZip } from '@/utils/validation';

import { sendLetter } from './preapprovals';

/**
 * An empty downPayment or realtorEmail does not block submission, because neither is listed here.
 */
const REQUIRED: readonly (keyof LetterFormValues)[] = [
  'applicant',
  'email',
  'street',
  'city',
  'state',
  'zipcode',
  'purchasePrice',
  'loanAmount',
  'loanType',
  'program',
];

export type CurrencyField = 'purchasePrice' | 'loanAmount' | 'downPayment';

/** The letter form: its values, their checks and the submission. */
export function usePreApprovalLetter() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useRoute().params as LetterRouteParams | undefined;
  const populate = !!params?.populate;
  const { loan } = useSelectedLoan();
  const userEmail = useUser().user?.email;

  // The initialiser runs on the first render only, so a later change of the parameters or the loan
  // does not overwrite typed values, except through the single fill below.
  const [start] = useState(() => getInitialValues(params, loan));
  const [values, setValues] = useState<LetterFormValues>(start.values);
  // In populate mode the overview may still be on its way when the form opens: take it once.
  const [filledFromLoan, setFilledFromLoan] = useState(!populate || !!loan);
  // Setting state during render makes React run this hook again at once. The flag flips in the
  // same pass, so the branch cannot loop: with populate set and no loan it starts false, turns
  // true when the loan arrives and stays true.
  if (!filledFromLoan && loan) {
    setFilledFromLoan(true);
    setValues(getInitialValues(params, loan).values);
  }

  const [sendCopy, setSendCopy] = useState(false);
  const [emailError, setEmailError] = useState('');
  const [zipError, setZipError] = useState('');
  const [realtorEmailError, setRealtorEmailError] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // The update works on the current values, so the callback needs no dependencies and two field
  // changes in one batch are both kept.
  const setValue = useCallback(
    (field: keyof LetterFormValues) => (text: string) =>
      setValues((current) => ({ ...current, [field]: text })),
    [],
  );

  // A change that would go above the limit leaves the field as it was.
  const formatAmount = useCallback(
    (field: CurrencyField) => (typed: string) => formatCurrency(typed, values[field]),
    [values],
  );

  const emailValid = validateEmail(values.email);
  const zipValid = validateZip(values.zipcode);
  // The realtor's address is optional, but one that is given must be an address.
  const realtorEmailValid = values.realtorEmail === '' || validateEmail(values.realtorEmail);

  // Focusing clears the message so that none shows while the field is corrected; leaving it sets
  // the message again from the latest check.
  const emailHandlers = {
    onFocus: () => setEmailError(''),
    onBlur: () => setEmailError(emailValid ? '' : t('preaprovals.not_valid_email')),
  };
  const realtorEmailHandlers = {
    onFocus: () => setRealtorEmailError(''),
    onBlur: () => setRealtorEmailError(realtorEmailValid ? '' : t('preaprovals.not_valid_email')),
  };
  const zipHandlers = {
    onFocus: () => setZipError(''),
    onBlur: () => setZipError(zipValid ? '' : t('preaprovals.not_valiz_zip')),
  };

  // With all ten required fields filled and a bad zip code this is false, even before the zip
  // field loses focus.
  const canSubmit =
    REQUIRED.every((field) => values[field] !== '') && emailValid && zipValid && realtorEmailValid;

  // Expects canSubmit to be true, as nothing in here checks the values again.
  const submit = useCallback(async () => {
    setSubmitting(true);
    try {
      // A rejection jumps to the catch branch, so the screen is left only after the backend has
      // accepted the letter.
      await sendLetter(letterBody(values, { sendCopy, userEmail }));
      setSubmitting(false);
      showSnackbarLater(
        { text: t('preaprovals.success_message'), color: colors.textDark },
        NAVIGATION_NOTICE_DELAY_MS,
      );
      navigation.goBack();
    } catch (failure) {
      // The values are untouched, so the same letter can be sent again.
      setSubmitting(false);
      // A refusal that gives its reason (an address the server will not take) shows it.
      showSnackbarLater(
        { text: refusalMessage(failure) ?? t('common.request_error'), color: colors.errorAlert },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    }
  }, [navigation, sendCopy, t, userEmail, values]);

  // Until the loan gives a name and an email, the fallbacks below turn them into empty text.
  const mapped = useMemo(() => mapV2Loan(loan), [loan]);
  // The read-only borrower cards follow the loan as it is now.
  const borrowerCard = {
    applicant: populate ? (mapped?.borrowerName ?? '') : values.applicant,
    email: populate ? (mapped?.borrowerEmail ?? '') : values.email,
  };

  return {
    populate,
    editing: start.editing,
    values,
    setValue,
    formatAmount,
    sendCopy,
    setSendCopy,
    emailError,
    zipError,
    realtorEmailError,
    emailHandlers,
    realtorEmailHandlers,
    zipHandlers,
    borrowerCard,
    canSubmit,
    submitting,
    submit,
  };
}
