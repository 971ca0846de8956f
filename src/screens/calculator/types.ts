/*
 * Ties each calculator screen to the params that navigate may hand it.
 */
import type { CalculatorParams, CalculatorResults } from '@/utils/calculator';

export type CalculatorStackParams = {
  stackCalculator: undefined;
  calculatorPie: { results?: CalculatorResults; params?: CalculatorParams } | undefined;
  inviteCalculator: CalculatorParams | undefined;
};
