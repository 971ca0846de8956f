export { CalculatorStack } from './CalculatorStack';
