/*
 * Lays out the letter form and leaves its values, checks, formatting and sending to
 * usePreApprovalLetter. Text typed into an input goes through that hook's setValue handlers and
 * comes back as values, so the inputs are controlled and nothing entered is stored here. What the
 * component does own is the set of refs that lets the keyboard's next key walk from one text field
 * to the following one. The Enter key and the footer button both call form.submit, and both are
 * held back by the same two flags, canSubmit and submitting.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import {
  Button,
  CheckBox,
  Dropdown,
  Input,
  LoadingContainer,
  PreApprovalHeaderInfo,
  type InputHandle,
  SubmitOnEnter,
} from '@/components';
import { colors, fontSizes, scaledSheet, textStyles, theme } from '@/theme';
import { IS_IOS } from '@/utils/platform';
import { optionsWith } from '@/utils/preapprovals';
import { LOAN_TERM, LOAN_TYPES, USA_STATES } from '@/utils/vocabulary';

import { usePreApprovalLetter, type CurrencyField } from './usePreApprovalLetter';

/** "$10,000,000" is the longest amount a currency field takes. */
const AMOUNT_LENGTH = 11;

/**
 * The footer sits outside the scroll view and so gets none of the content padding. It repeats the
 * same 24hs at the sides, and the button lines up with the fields only while the two values stay
 * equal.
 */
const styles = scaledSheet({
  content: { paddingHorizontal: '24hs', paddingBottom: '24vs' },
  heading: {
    ...textStyles.subtitle1,
    ...textStyles.letterSpacingPointTwo,
    color: colors.textDark,
    marginTop: '20vs',
    marginBottom: '8vs',
  },
  field: { marginBottom: '12vs' },
  counter: {
    ...textStyles.lato,
    fontSize: fontSizes.small,
    color: colors.textDark2nd,
    textAlign: 'right',
  },
  // The touch circle around the box and the glyph's own margin move the drawn box in; this
  // puts its edge on the fields' edge.
  sendCopyBox: { marginLeft: -9 },
  footer: {
    paddingHorizontal: '24hs',
    paddingVertical: '12vs',
    backgroundColor: colors.background,
  },
});

/** The keyboard's "next" key moves on to the following field. */
const NEXT = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

/**
 * AmountField takes out field, value and onSubmitEditing by name and spreads the remainder onto
 * Input. A prop added here therefore reaches Input unless AmountField destructures it too.
 */
type AmountFieldProps = {
  /**
   * Serves only to build the test IDs of the input and its counter. It does not select the value
   * or the formatter, so a caller has to name the same field in value, formatText and onChangeText
   * as well.
   */
  field: CurrencyField;
  label: string;
  value: string;
  /**
   * Turns typed text into the text the field holds: "350000" becomes "$350,000". An amount above
   * ten million is refused, and the field then keeps what it held before.
   */
  formatText: (typed: string) => string;
  onChangeText: (text: string) => void;
  /**
   * Left out where no text field follows directly, as with the down payment, which comes before a
   * dropdown. The input then gets neither the next key nor its submit behavior.
   */
  onSubmitEditing?: () => void;
  /**
   * Travels to Input with the other spread props, so that focus() on it reaches the real input.
   */
  ref: Ref<InputHandle>;
};

/** A dollar amount with its character counter, shown once the field holds something. */
function AmountField({ field, value, onSubmitEditing, ...props }: AmountFieldProps) {
  // Both the limit and the counter work on the formatted text, so the dollar sign and the commas
  // count: "$350,000" shows 8/11, and "$10,000,000" fills all 11 places. The spread comes first,
  // which lets the keyboard type, the limit and the test ID set here win over a prop of the same
  // name from the caller.
  return (
    <View style={styles.field}>
      <Input
        {...props}
        value={value}
        keyboardType="numeric"
        maxLength={AMOUNT_LENGTH}
        testID={`preapproval.${field}`}
        {...(onSubmitEditing ? { ...NEXT, onSubmitEditing } : {})}
      />
      {/* The counter matters once something is typed; under an empty field it is noise. */}
      {value.length ? (
        <Text style={styles.counter} testID={`preapproval.${field}.counter`}>
          {`${value.length}/${AMOUNT_LENGTH}`}
        </Text>
      ) : null}
    </View>
  );
}

/** The pre-approval letter form: a new letter, an edited letter sent again, or one from a loan. */
export function PreApprovalLetter() {
  const { t } = useTranslation();
  // KeyboardAvoidingView measures from its own top, which lies below the navigation header.
  // Without this offset it would underestimate the overlap by the header's height, and the
  // keyboard would cover that much of the footer and the lower fields.
  const headerHeight = useHeaderHeight();
  // The single source of the form's state. The hook also decides between its variants: populate
  // swaps the name and e-mail inputs for a borrower card, and editing changes the wording of the
  // submit button.
  const form = usePreApprovalLetter();
  // setValue is called with a field name while rendering and returns the change handler for that
  // field; it does not store anything at that point.
  const { values, setValue } = form;

  // A field has a ref only when the field before it jumps to it. The first chain runs from
  // applicant through email and street to city, and stops there because the state dropdown comes
  // next. When populate is set the email input is not mounted and this ref stays null; the
  // applicant input that would use it is gone as well, so the borrower part then starts at street.
  const email = useRef<InputHandle>(null);
  const street = useRef<InputHandle>(null);
  const city = useRef<InputHandle>(null);
  // Second chain, after the state dropdown: zip code, loan number, purchase price, loan amount,
  // down payment. It ends where the loan type dropdown begins. A text field inserted into this run
  // needs its own ref, and the jump of the field before it has to be pointed at it.
  const loanNumber = useRef<InputHandle>(null);
  const price = useRef<InputHandle>(null);
  const loanAmount = useRef<InputHandle>(null);
  const downPayment = useRef<InputHandle>(null);
  // Third and shortest chain, from the realtor's name to this field. Being the last text input of
  // the form, it shows the "go" key instead of "next".
  const realtorEmail = useRef<InputHandle>(null);

  // The button stays outside the scroll view so that it is in reach at any scroll position. Taps
  // are persisted as "handled" so that a dropdown or the check box reacts to the first tap while
  // the keyboard is open, instead of that tap merely closing the keyboard. On inputs with several
  // spreads the order matters: the hook's focus and blur handlers come before NEXT and
  // onSubmitEditing, and later props win. The button's title is upper-cased for display only; its
  // accessibility label keeps the normal case.
  return (
    <LoadingContainer visible={form.submitting} style={{ backgroundColor: colors.background }}>
      <KeyboardAvoidingView
        style={theme.flexOne}
        behavior={IS_IOS ? 'padding' : 'height'}
        keyboardVerticalOffset={headerHeight}
      >
        <SubmitOnEnter
          onSubmit={() => void form.submit()}
          enabled={form.canSubmit && !form.submitting}
        >
          <ScrollView
            style={theme.flexOne}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="preapproval.form"
          >
            <Text style={styles.heading} role="heading" aria-level={2}>
              {t('preaprovals.borrower_info')}
            </Text>
            {form.populate ? (
              <PreApprovalHeaderInfo forBorrower values={form.borrowerCard} />
            ) : (
              <>
                <View style={styles.field}>
                  <Input
                    label={t('preaprovals.full_name')}
                    value={values.applicant}
                    onChangeText={setValue('applicant')}
                    autoCapitalize="words"
                    autoCorrect={false}
                    testID="preapproval.applicant"
                    {...NEXT}
                    onSubmitEditing={() => email.current?.focus()}
                  />
                </View>
                <View style={styles.field}>
                  <Input
                    ref={email}
                    label={t('preaprovals.email')}
                    value={values.email}
                    formatText={(text) => text.trim()}
                    onChangeText={setValue('email')}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    error={form.emailError}
                    testID="preapproval.email"
                    {...form.emailHandlers}
                    {...NEXT}
                    onSubmitEditing={() => street.current?.focus()}
                  />
                </View>
              </>
            )}
            <View style={styles.field}>
              <Input
                ref={street}
                label={t('preaprovals.mailing_address')}
                value={values.street}
                onChangeText={setValue('street')}
                autoCapitalize="none"
                testID="preapproval.street"
                {...NEXT}
                onSubmitEditing={() => city.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <Input
                ref={city}
                label={t('preaprovals.city')}
                value={values.city}
                onChangeText={setValue('city')}
                autoCapitalize="words"
                testID="preapproval.city"
              />
            </View>
            <Dropdown
              label={t('preaprovals.state')}
              data={optionsWith(USA_STATES, values.state)}
              value={values.state}
              onChangeText={setValue('state')}
              addStyles={styles.field}
              testID="preapproval.state"
            />
            <View style={styles.field}>
              <Input
                label={t('preaprovals.zipcode')}
                value={values.zipcode}
                onChangeText={setValue('zipcode')}
                keyboardType="numeric"
                error={form.zipError}
                testID="preapproval.zipcode"
                {...form.zipHandlers}
                {...NEXT}
                onSubmitEditing={() => loanNumber.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <Input
                ref={loanNumber}
                label={t('preaprovals.loan_number')}
                value={values.loanNumber}
                formatText={(text) => text.trim()}
                onChangeText={setValue('loanNumber')}
                testID="preapproval.loanNumber"
                {...NEXT}
                onSubmitEditing={() => price.current?.focus()}
              />
            </View>
            <AmountField
              ref={price}
              field="purchasePrice"
              label={t('preaprovals.price')}
              value={values.purchasePrice}
              formatText={form.formatAmount('purchasePrice')}
              onChangeText={setValue('purchasePrice')}
              onSubmitEditing={() => loanAmount.current?.focus()}
            />
            <AmountField
              ref={loanAmount}
              field="loanAmount"
              label={t('preaprovals.loan_amount')}
              value={values.loanAmount}
              formatText={form.formatAmount('loanAmount')}
              onChangeText={setValue('loanAmount')}
              onSubmitEditing={() => downPayment.current?.focus()}
            />
            <AmountField
              ref={downPayment}
              field="downPayment"
              label={t('preaprovals.down_payment')}
              value={values.downPayment}
              formatText={form.formatAmount('downPayment')}
              onChangeText={setValue('downPayment')}
            />
            <Dropdown
              label={t('preaprovals.loan_type')}
              data={optionsWith(LOAN_TYPES, values.loanType)}
              value={values.loanType}
              onChangeText={setValue('loanType')}
              addStyles={styles.field}
              testID="preapproval.loanType"
            />
            <View style={styles.field}>
              <Input
                label={t('preaprovals.ltv')}
                value={values.ltv}
                formatText={(text) => text.trim()}
                onChangeText={setValue('ltv')}
                keyboardType="numeric"
                testID="preapproval.ltv"
              />
            </View>
            <Dropdown
              label={t('preaprovals.program')}
              data={optionsWith(LOAN_TERM, values.program)}
              value={values.program}
              onChangeText={setValue('program')}
              addStyles={styles.field}
              testID="preapproval.program"
            />
            <View style={styles.field}>
              <Input
                label={t('preaprovals.notes')}
                value={values.notes}
                onChangeText={setValue('notes')}
                multiline
                testID="preapproval.notes"
              />
            </View>
            <Text style={styles.heading} role="heading" aria-level={2}>
              {t('preaprovals.realtor_info')}
            </Text>
            <View style={styles.field}>
              <Input
                label={t('preaprovals.realtor_name')}
                value={values.realtorName}
                onChangeText={setValue('realtorName')}
                autoCapitalize="words"
                testID="preapproval.realtorName"
                {...NEXT}
                onSubmitEditing={() => realtorEmail.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <Input
                ref={realtorEmail}
                label={t('preaprovals.realtor_email')}
                value={values.realtorEmail}
                formatText={(text) => text.trim()}
                onChangeText={setValue('realtorEmail')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                error={form.realtorEmailError}
                testID="preapproval.realtorEmail"
                {...form.realtorEmailHandlers}
              />
            </View>
            <CheckBox
              label={t('preaprovals.send_copy')}
              value={form.sendCopy}
              onValueChange={form.setSendCopy}
              style={styles.sendCopyBox}
              testID="preapproval.sendCopy"
            />
          </ScrollView>
          <View style={styles.footer}>
            <Button
              title={(form.editing
                ? t('preaprovals.update')
                : t('preaprovals.finish')
              ).toUpperCase()}
              disabled={!form.canSubmit || form.submitting}
              onPress={() => void form.submit()}
              accessibilityLabel={form.editing ? t('preaprovals.update') : t('preaprovals.finish')}
              testID="preapproval.submit"
            />
          </View>
        </SubmitOnEnter>
      </KeyboardAvoidingView>
    </LoadingContainer>
  );
}
