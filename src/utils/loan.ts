import { type Amount, parseCurrency } from './format';
import type { LoanOverview } from './types';

export interface PaymentInput {
  price?: Amount;
  downPayment?: Amount;
  /** Years. */
  term?: Amount;
  /** Annual. */
  taxes?: Amount;
  /** Annual. */
  insurance?: Amount;
  /** Monthly. */
  hoa?: Amount;
  /** Annual rate in per cent, as typed ("6.5"). */
  rate?: Amount;
}

export interface PaymentResult {
  /** Whole monthly payment, two decimals. */
  emmp: string;
  /** Monthly principal and interest, whole dollars with ".00". */
  principal: string;
  /** Monthly tax. */
  tax: number;
  /** Monthly insurance. */
  insurance: number;
  monthlyHoa: Amount;
  rate: Amount;
}

const NEGLIGIBLE_MONTHLY_RATE = 1e-12;

/**
 * Monthly principal and interest of an amortised loan, in whole dollars. A zero rate
 * spreads the principal evenly over the payments; a loan with no payments, or no
 * principal, costs nothing a month.
 */
export function monthlyPrincipalAndInterest(
  principal: number,
  annualRatePercent: number,
  payments: number,
): number {
  if (!(principal > 0) || !(payments > 0)) return 0;
  const r = annualRatePercent / 1200;
  // (1 + r)^n - 1 through expm1/log1p stays exact for small rates; below a negligible rate
  // (zero included) the formula turns into 0 / 0, and the payment is the even spread.
  const growthLessOne = Math.expm1(payments * Math.log1p(r));
  const raw =
    Math.abs(r) < NEGLIGIBLE_MONTHLY_RATE
      ? principal / payments
      : (principal * r * (growthLessOne + 1)) / growthLessOne;
  return Number.isFinite(raw) ? Math.round(raw) : 0;
}

/** Estimated monthly mortgage payment of the calculator. */
export function calculateEMMP({
  price,
  downPayment,
  term,
  taxes,
  insurance,
  hoa,
  rate,
}: PaymentInput): PaymentResult {
  const tax = parseCurrency(taxes) / 12;
  const monthlyInsurance = parseCurrency(insurance) / 12;
  const monthlyHoa = parseCurrency(hoa);
  // A down payment above the price leaves nothing to borrow, never a negative principal.
  const principal = Math.max(0, parseCurrency(price) - parseCurrency(downPayment));
  const payment = monthlyPrincipalAndInterest(
    principal,
    parseCurrency(rate),
    parseCurrency(term) * 12,
  );
  return {
    emmp: (payment + tax + monthlyInsurance + monthlyHoa).toFixed(2),
    principal: payment.toFixed(2),
    tax,
    insurance: monthlyInsurance,
    monthlyHoa: hoa,
    rate,
  };
}

function isRefinance(purposeType: string | null | undefined): boolean {
  return purposeType === 'refinance' || purposeType === 'refinanze';
}

/**
 * Loan amount of a backend loan: price minus down payment for a purchase, the larger of
 * property value and current balance minus the cash-out for a refinance, undefined for any
 * other purpose. Never below 0.
 */
export function calculateLoan({
  loan,
}: {
  loan: LoanOverview | null | undefined;
}): number | undefined {
  if (!loan) return undefined;
  if (loan.purposeType === 'purchase') {
    const info = loan.purchaseComplementaryInfo;
    const price = parseCurrency(info?.purchasePrice);
    if (price === 0) return 0;
    return Math.max(0, price - parseCurrency(info?.downPaymentAmount));
  }
  if (isRefinance(loan.purposeType)) {
    const info = loan.refinanceComplementaryInfo;
    const base = Math.max(
      parseCurrency(info?.estimatedPropertyValue),
      parseCurrency(info?.currentLoanBalance),
    );
    return Math.max(0, base - parseCurrency(info?.cashOutAmount));
  }
  return undefined;
}

/**
 * Loan-to-value in per cent: 0 without a price or a down payment, else the given `ltv`
 * when there is one, else computed from price and down payment (unrounded).
 */
export function getLTV(ltv: Amount, price: Amount, downPayment: Amount): number | string {
  const priceValue = parseCurrency(price);
  const downValue = parseCurrency(downPayment);
  if (priceValue === 0 || downValue === 0) return 0;
  const given = typeof ltv === 'number' || (typeof ltv === 'string' && ltv !== '');
  if (given && Number(ltv) !== 0) return ltv;
  return ((priceValue - downValue) * 100) / priceValue;
}
