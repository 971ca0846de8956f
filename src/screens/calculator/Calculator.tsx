/*
 * Lays out the payment calculator's inputs and leaves state, formatting and the calculation itself
 * to useCalculator. Each field shows a value from the hook's form and sends edits back through the
 * matching setter, so the component keeps no state of its own. The Enter key and the button both
 * run the same calculate action, and both depend on canCalculate.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { Button, Dropdown, Input, KeyboardForm, SubmitOnEnter } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { LOAN_TERM_CALCULATOR } from '@/utils/vocabulary';

import { useCalculator } from './useCalculator';

/**
 * Both limits are handed to the inputs as maxLength and so count characters, not the size of the
 * number: 10 for each money field and 6 for the interest rate.
 */
const AMOUNT_LENGTH = 10;
const RATE_LENGTH = 6;

const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingTop: '16vs', paddingBottom: '48vs' },
  field: { marginBottom: '8vs' },
  share: { ...textStyles.lato, ...textStyles.body2, color: colors.textDark2nd },
  button: { marginTop: '24vs' },
});

/**
 * Spread first into each numeric input, so a prop written after it would win. The const assertion
 * keeps 'numeric' and 'none' as literal types; without it they would widen to string and no longer
 * fit props that accept only certain words.
 */
const numeric = {
  keyboardType: 'numeric',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/**
 * The small text at the right edge of the down payment and annual taxes inputs. It only displays a
 * string that the hook has already prepared.
 */
function ShareText({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.share} testID={testID}>
      {text}
    </Text>
  );
}

/** The payment calculator's form. */
export function Calculator() {
  const { t } = useTranslation();
  const calculator = useCalculator();
  // The two shares are optional texts. While one is empty, its input gets undefined in place of a
  // render function, so no accessory is drawn instead of a blank one. The currency formatters are
  // kept per field, which is why each money input picks its own, while the interest rate uses the
  // separate formatRate.
  const { form, currencyFormatters, downPaymentShare, taxesShare } = calculator;

  // SubmitOnEnter wraps the button as well as the fields, and its enabled flag is the same
  // condition that the button negates for disabled. Change the two together, or Enter could start
  // a calculation that the button refuses. The term is a choice from a fixed list, so unlike the
  // typed fields it needs neither a formatter nor a length limit.
  return (
    <KeyboardForm contentStyle={styles.content} testID="calculator.form">
      <SubmitOnEnter onSubmit={calculator.calculate} enabled={calculator.canCalculate}>
        <Input
          {...numeric}
          label={t('calculator.purchase_price')}
          value={form.purchasePrice}
          onChangeText={calculator.setPurchasePrice}
          formatText={currencyFormatters.purchasePrice}
          maxLength={AMOUNT_LENGTH}
          addStyles={styles.field}
          testID="calculator.purchasePrice"
        />
        <Dropdown
          label={t('calculator.mortgage_term')}
          data={LOAN_TERM_CALCULATOR}
          value={form.term}
          onChangeText={calculator.setTerm}
          addStyles={styles.field}
          testID="calculator.term"
        />
        <Input
          {...numeric}
          label={t('calculator.down_payment')}
          value={form.downPayment}
          onChangeText={calculator.setDownPayment}
          formatText={currencyFormatters.downPayment}
          maxLength={AMOUNT_LENGTH}
          renderRightAccessory={
            downPaymentShare
              ? () => <ShareText text={downPaymentShare} testID="calculator.downPayment.share" />
              : undefined
          }
          addStyles={styles.field}
          testID="calculator.downPayment"
        />
        <Input
          {...numeric}
          label={t('calculator.interest_rate')}
          value={form.interestRate}
          onChangeText={calculator.setInterestRate}
          formatText={calculator.formatRate}
          maxLength={RATE_LENGTH}
          addStyles={styles.field}
          testID="calculator.interestRate"
        />
        <Input
          {...numeric}
          label={t('calculator.annual_taxes')}
          value={form.annualTaxes}
          onChangeText={calculator.setAnnualTaxes}
          formatText={currencyFormatters.annualTaxes}
          maxLength={AMOUNT_LENGTH}
          renderRightAccessory={
            taxesShare
              ? () => <ShareText text={taxesShare} testID="calculator.annualTaxes.share" />
              : undefined
          }
          addStyles={styles.field}
          testID="calculator.annualTaxes"
        />
        <Input
          {...numeric}
          label={t('calculator.annual_insurance')}
          value={form.annualInsurance}
          onChangeText={calculator.setAnnualInsurance}
          formatText={currencyFormatters.annualInsurance}
          maxLength={AMOUNT_LENGTH}
          addStyles={styles.field}
          testID="calculator.annualInsurance"
        />
        <Input
          {...numeric}
          label={t('calculator.monthly_hoa')}
          value={form.monthlyHoa}
          onChangeText={calculator.setMonthlyHoa}
          formatText={currencyFormatters.monthlyHoa}
          maxLength={AMOUNT_LENGTH}
          addStyles={styles.field}
          testID="calculator.monthlyHoa"
        />
        <Button
          title={t('calculator.calculate_payment')}
          disabled={!calculator.canCalculate}
          onPress={calculator.calculate}
          accessibilityLabel={t('calculator.calculate_payment')}
          addStyles={styles.button}
          testID="calculator.calculate"
        />
      </SubmitOnEnter>
    </KeyboardForm>
  );
}
