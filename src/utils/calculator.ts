import { formatCurrency, parseCurrency, readAmount } from './format';
import { calculateEMMP, type PaymentResult } from './loan';
import type { CalculatorTerm } from './vocabulary';

/** The calculator form as the user typed it: currency texts, the term in years, the rate text. */
export interface CalculatorForm {
  purchasePrice: string;
  term?: CalculatorTerm;
  downPayment: string;
  interestRate: string;
  annualTaxes: string;
  annualInsurance: string;
  monthlyHoa: string;
}

export const EMPTY_CALCULATOR_FORM: CalculatorForm = {
  purchasePrice: '',
  term: undefined,
  downPayment: '',
  interestRate: '0.000',
  annualTaxes: '',
  annualInsurance: '',
  monthlyHoa: '',
};

/** Share of the price that the automatic down payment takes. */
export const AUTOMATIC_DOWN_PAYMENT_SHARE = 0.2;

/** The results screen reads these, plus the parsed down payment. */
export type CalculatorResults = PaymentResult & { downPayment: number };

/** The inputs as the sharing screen needs them. */
export interface CalculatorParams {
  purchasePrice: number;
  calculatedDownPayment: number;
  calculatedTaxes: number;
  loanTerm: number;
  insurance: number;
  hoaDue: number;
  interestRate: string;
}

/** "20.00%" of `part` against `price`, or nothing while either is zero. */
export function shareOfPrice(part: string, price: string): string | undefined {
  const partValue = parseCurrency(part);
  const priceValue = parseCurrency(price);
  if (partValue === 0 || priceValue === 0) return undefined;
  return `${((partValue * 100) / priceValue).toFixed(2)}%`;
}

/** The down payment text the price calls for, or nothing when the price is zero. */
export function automaticDownPayment(price: string): string | undefined {
  const priceValue = parseCurrency(price);
  if (priceValue === 0) return undefined;
  return formatCurrency(priceValue * AUTOMATIC_DOWN_PAYMENT_SHARE, '');
}

/**
 * The currency text of an amount as it is typed; a negative amount, like one above the
 * formatter's limit, leaves the field at its last text.
 */
export function formatAmountTyped(typed: string, last: string): string {
  const amount = readAmount(typed);
  if (amount !== null && amount < 0) return last;
  return formatCurrency(typed, last);
}

/** The rate as it is typed: unformatted, but never negative. */
export function rateTyped(typed: string, last: string): string {
  return typed.includes('-') ? last : typed;
}

/** A rate the payment can be computed from: a plain decimal number of percent. */
export function isRate(text: string): boolean {
  const rate = readAmount(text);
  return rate !== null && Number.isFinite(rate) && rate >= 0;
}

/**
 * A typed zero ("$0") counts as filled; an empty or untouched field does not, and neither
 * does a rate that is not a number.
 */
export function canCalculate(form: CalculatorForm): boolean {
  return (
    form.purchasePrice !== '' &&
    form.annualInsurance !== '' &&
    form.term !== undefined &&
    isRate(form.interestRate)
  );
}

export function computePayment(form: CalculatorForm): {
  results: CalculatorResults;
  params: CalculatorParams;
} {
  const purchasePrice = parseCurrency(form.purchasePrice);
  const downPayment = parseCurrency(form.downPayment);
  const taxes = parseCurrency(form.annualTaxes);
  const insurance = parseCurrency(form.annualInsurance);
  const hoa = parseCurrency(form.monthlyHoa);
  const term = form.term ?? 0;
  const payment = calculateEMMP({
    price: purchasePrice,
    downPayment,
    term,
    taxes,
    insurance,
    hoa,
    rate: form.interestRate,
  });
  return {
    results: { ...payment, downPayment },
    params: {
      purchasePrice,
      calculatedDownPayment: downPayment,
      calculatedTaxes: taxes,
      loanTerm: term,
      insurance,
      hoaDue: hoa,
      interestRate: form.interestRate,
    },
  };
}

/** The parts of the payment as the pie and its legend show them, in chart order. */
export const PAYMENT_PARTS = [
  { field: 'principal', color: '#7BC67E', labelKey: 'calculator.principal_interest' },
  { field: 'tax', color: '#003077', labelKey: 'calculator.monthly_tax' },
  { field: 'monthlyHoa', color: '#DEB407', labelKey: 'calculator.monthly_hoa' },
  { field: 'insurance', color: '#64B6F7', labelKey: 'calculator.monthly_insurance' },
] as const;

export type PaymentPart = (typeof PAYMENT_PARTS)[number];

export function partAmount(results: PaymentResult, part: PaymentPart): number {
  const value = Number(results[part.field]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The slices the chart can draw: a negative or unreadable part counts as nothing, and a
 * payment of nothing at all gives no slices (the chart refuses a zero sum).
 */
export function pieSlices(results: PaymentResult): { value: number; color: string }[] {
  const slices = PAYMENT_PARTS.map((part) => ({
    value: Math.max(0, partAmount(results, part)),
    color: part.color,
  }));
  return slices.some((slice) => slice.value > 0) ? slices : [];
}

const plain = (value: number) => (Number.isFinite(value) ? String(value) : '0');

/** The calculator inputs as the invitation carries them: plain decimal texts. */
export function calculatorInvitationParams(params: CalculatorParams) {
  return {
    purchasePrice: plain(params.purchasePrice),
    mortgageTerm: plain(params.loanTerm),
    downPayment: params.calculatedDownPayment ? plain(params.calculatedDownPayment) : '0',
    annualTaxes: plain(params.calculatedTaxes),
    interestRate: params.interestRate,
    annualInsurance: plain(params.insurance),
    monthlyHoa: plain(params.hoaDue),
  };
}
