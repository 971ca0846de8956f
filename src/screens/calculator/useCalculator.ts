/*
 * Keeps the form in one state object and derives the shares and canCalculate from it on each
 * render. The formatters return either the formatted text or the one held before, and the setters
 * store what they are given without checking it. calculate turns the form into route params for
 * the pie screen, so the later screens do not need the form itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';

import { NAVIGATION_ROUTES } from '@/navigation/routes';
import {
  automaticDownPayment,
  canCalculate,
  computePayment,
  EMPTY_CALCULATOR_FORM,
  formatAmountTyped,
  rateTyped,
  shareOfPrice,
  type CalculatorForm,
} from '@/utils/calculator';
import { parseCurrency } from '@/utils/format';
import { type CalculatorTerm } from '@/utils/vocabulary';

import type { CalculatorStackParams } from './types';

type CurrencyField =
  'purchasePrice' | 'downPayment' | 'annualTaxes' | 'annualInsurance' | 'monthlyHoa';

/**
 * The calculator form. It lives as long as the calculator stack does, so going to the
 * results and back keeps what was typed.
 */
export function useCalculator() {
  const navigation = useNavigation<StackNavigationProp<CalculatorStackParams>>();
  const [form, setForm] = useState<CalculatorForm>(EMPTY_CALCULATOR_FORM);

  // Amounts are formatted as they are typed; a negative amount or one above the limit keeps
  // the last text.
  const currencyFormatters = useMemo(() => {
    // A refused text is replaced by form[field], so the memo has to follow form; with an older
    // one, an outdated text would come back.
    const formatter = (field: CurrencyField) => (typed: string) =>
      formatAmountTyped(typed, form[field]);
    return {
      purchasePrice: formatter('purchasePrice'),
      downPayment: formatter('downPayment'),
      annualTaxes: formatter('annualTaxes'),
      annualInsurance: formatter('annualInsurance'),
      monthlyHoa: formatter('monthlyHoa'),
    };
  }, [form]);

  const formatRate = useCallback(
    (typed: string) => rateTyped(typed, form.interestRate),
    [form.interestRate],
  );

  // The setters build on the previous state, so they need no dependencies, and two changes in one
  // batch do not undo each other.
  const setters = useMemo(() => {
    const set =
      <K extends keyof CalculatorForm>(field: K) =>
      (value: CalculatorForm[K]) =>
        setForm((previous) => ({ ...previous, [field]: value }));
    return {
      // Every new price other than zero brings the down payment back to 20 % of it.
      setPurchasePrice: (text: string) =>
        setForm((previous) => {
          // Compares amounts, not texts, so storing the same price in another notation leaves a
          // down payment typed by hand alone.
          const changed = parseCurrency(text) !== parseCurrency(previous.purchasePrice);
          // When undefined, the present down payment stays.
          const automatic = changed ? automaticDownPayment(text) : undefined;
          return {
            ...previous,
            purchasePrice: text,
            downPayment: automatic ?? previous.downPayment,
          };
        }),
      setTerm: (term: CalculatorTerm) => set('term')(term),
      setDownPayment: set('downPayment'),
      setInterestRate: set('interestRate'),
      setAnnualTaxes: set('annualTaxes'),
      setAnnualInsurance: set('annualInsurance'),
      setMonthlyHoa: set('monthlyHoa'),
    };
  }, []);

  const calculate = useCallback(() => {
    // Nothing is checked at this point; the button, disabled until canCalculate is true, keeps
    // unfinished forms out.
    navigation.navigate(NAVIGATION_ROUTES.calculatorPie, computePayment(form));
  }, [form, navigation]);

  return {
    form,
    ...setters,
    currencyFormatters,
    formatRate,
    downPaymentShare: shareOfPrice(form.downPayment, form.purchasePrice),
    taxesShare: shareOfPrice(form.annualTaxes, form.purchasePrice),
    canCalculate: canCalculate(form),
    calculate,
  };
}
