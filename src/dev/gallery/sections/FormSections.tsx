/*
 * Shows the form controls in their various states: text fields, dropdowns, check boxes, switches,
 * buttons and links. Many samples are fixed by their props and left to manage their own text,
 * while the dropdown, check box and switch sections each keep one piece of state for a sample that
 * reacts to the user. Touches on buttons and links are reported through `notifier`, and nothing
 * entered here is sent or saved by this code.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  CheckBox,
  Dropdown,
  IconButton,
  Input,
  LabelInput,
  Link,
  MaterialIcon,
  SearchInput,
  SwitchWithText,
} from '@/components';
import { colors, textStyles } from '@/theme';
import { maskPhone } from '@/utils/format';
import { taskTypeOptions } from '@/utils/taskTypes';
import { LOAN_TYPES } from '@/utils/vocabulary';

import { Section, Variant } from '../Section';
import { demoBorrower } from '../fixtures';
import { notifier } from '../notify';

/**
 * The fields get `defaultValue` and no change handler, so typed text stays inside the `Input` and
 * this section does not render again for it. The accessories are passed as functions that return
 * elements. `maskPhone` is handed over uncalled, for the field to apply to the text as it changes.
 */
export function InputSection() {
  return (
    <Section name="Input">
      <Variant label="Empty">
        <Input label="First Name" testID="gallery.input.empty" />
      </Variant>
      <Variant label="With text and the clear button">
        <Input label="First Name" defaultValue="Avery" testID="gallery.input.text" />
      </Variant>
      <Variant label="With an error">
        <Input
          label="Email Address"
          defaultValue="avery@"
          error="Please enter a valid email."
          testID="gallery.input.error"
        />
      </Variant>
      <Variant label="With accessories (left glyph, right text instead of the clear button)">
        <Input
          label="Loan Amount"
          defaultValue="250,000"
          keyboardType="numeric"
          renderLeftAccessory={() => (
            <MaterialIcon name="currency-usd" color={colors.textDark2nd} />
          )}
          renderRightAccessory={() => <Text style={styles.affix}>USD</Text>}
          testID="gallery.input.accessories"
        />
      </Variant>
      <Variant label="Formatted while typing (phone mask)">
        <Input
          label="Mobile Phone"
          keyboardType="phone-pad"
          formatText={maskPhone}
          testID="gallery.input.phone"
        />
      </Variant>
      <Variant label="Multiline, not editable">
        <Input
          label="Notes"
          multiline
          editable={false}
          defaultValue={'First line\nSecond line'}
          testID="gallery.input.multiline"
        />
      </Variant>
    </Section>
  );
}

/**
 * Renders the same four fields for either mode, so the read and edit variants can be compared line
 * by line. The labels are translated; the values come from the demo borrower or are literals. `??
 * ''` turns a missing email or phone into an empty text, so the field still appears. The new
 * password gets no value, and its error is passed in edit mode alone, because `editing ? ... :
 * undefined` leaves it out when reading.
 */
function LabelInputKinds({ editing }: { editing: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={styles.stack}>
      <LabelInput
        label={t('account.email_address')}
        editing={editing}
        value={demoBorrower.email ?? ''}
      />
      <LabelInput
        label={t('account.current_password')}
        kind="password"
        editing={editing}
        value="secret"
      />
      <LabelInput
        label={t('account.new_password')}
        kind="newPassword"
        editing={editing}
        errorMessage={editing ? 'The password is too short.' : undefined}
      />
      <LabelInput
        label={t('account.mobile_phone')}
        kind="phone"
        editing={editing}
        value={demoBorrower.primaryPhone ?? ''}
      />
    </View>
  );
}

/**
 * The label of the read variant lists the kinds in the order `LabelInputKinds` renders them, so a
 * field added or moved there needs the label changed as well.
 */
export function LabelInputSection() {
  return (
    <Section name="LabelInput">
      <Variant label="Read mode: plain, password (hidden), new password, phone">
        <LabelInputKinds editing={false} />
      </Variant>
      <Variant label="Edit mode: the same kinds as fields, one with an error">
        <LabelInputKinds editing />
      </Variant>
    </Section>
  );
}

export function SearchInputSection() {
  return (
    <Section name="SearchInput">
      <Variant label="Empty">
        <SearchInput testID="gallery.search.empty" />
      </Variant>
      <Variant label="With text">
        <SearchInput defaultValue="Quinn" testID="gallery.search.text" />
      </Variant>
    </Section>
  );
}

/**
 * The state starts undefined and feeds the first variant's label, not the dropdown itself, which
 * keeps its own selection. Choosing an option that reports `x` turns the label into "Nothing
 * chosen yet (last choice: x)". An empty string counts as no choice, because the label tests for a
 * truthy value.
 */
export function DropdownSection() {
  const [type, setType] = useState<string>();
  return (
    <Section name="Dropdown">
      <Variant label={`Nothing chosen yet${type ? ` (last choice: ${type})` : ''}`}>
        <Dropdown
          label="Type"
          data={taskTypeOptions().slice(0, 5)}
          onChangeText={setType}
          testID="gallery.dropdown.empty"
        />
      </Variant>
      <Variant label="With a value">
        <Dropdown
          label="Loan Type"
          data={LOAN_TYPES}
          defaultValue="FHA"
          testID="gallery.dropdown.value"
        />
      </Variant>
      <Variant label="Disabled">
        <Dropdown
          label="Loan Type"
          data={LOAN_TYPES}
          defaultValue="VA"
          disabled
          testID="gallery.dropdown.disabled"
        />
      </Variant>
    </Section>
  );
}

/**
 * The first box is controlled: it changes because `onValueChange` writes the state that comes back
 * as `value`. The other two have a constant `value` and no handler, so nothing here would change
 * them.
 */
export function CheckBoxSection() {
  const [checked, setChecked] = useState(false);
  return (
    <Section name="CheckBox">
      <CheckBox
        label="Unchecked (touch to toggle)"
        value={checked}
        onValueChange={setChecked}
        testID="gallery.checkbox.toggle"
      />
      <CheckBox label="Checked" value testID="gallery.checkbox.checked" />
      <CheckBox label="Disabled" value disabled testID="gallery.checkbox.disabled" />
    </Section>
  );
}

/**
 * `isEnabled` says whether the switch can be used and `value` whether it is on, and the samples
 * vary them separately. The first starts on and is driven by state; the second is enabled with no
 * `value`; the third is on but leaves out `isEnabled`, which makes it undefined and so not
 * enabled.
 */
export function SwitchWithTextSection() {
  const [on, setOn] = useState(true);
  return (
    <Section name="SwitchWithText">
      <SwitchWithText
        title="Enabled (touch to toggle)"
        isEnabled
        value={on}
        onValueChange={setOn}
        testID="gallery.switch.toggle"
      />
      <SwitchWithText
        title="Enabled, off, bold text"
        isEnabled
        boldText
        testID="gallery.switch.off"
      />
      <SwitchWithText title="Not enabled" value testID="gallery.switch.disabled" />
      <SwitchWithText title="Loading" isLoading testID="gallery.switch.loading" />
    </Section>
  );
}

/**
 * `primary` and `filled` are independent flags, and the first four buttons cover their four
 * combinations. Both are left out for the plain primary button, so that sample relies on the
 * defaults of `Button`; the others switch a flag off with an explicit `false`. The loading and
 * disabled buttons get no `onPress`, so no notice can come from them.
 */
export function ButtonSection() {
  return (
    <Section name="Button">
      <View style={styles.stack}>
        <Button
          title="Primary filled"
          onPress={notifier('Primary filled pressed')}
          testID="gallery.button.primary"
        />
        <Button
          title="Primary outlined"
          filled={false}
          onPress={notifier('Primary outlined pressed')}
          testID="gallery.button.outlined"
        />
        <Button
          title="Secondary filled"
          primary={false}
          onPress={notifier('Secondary filled pressed')}
          testID="gallery.button.secondary"
        />
        <Button
          title="Secondary outlined"
          primary={false}
          filled={false}
          onPress={notifier('Secondary outlined pressed')}
          testID="gallery.button.secondaryOutlined"
        />
        <Button title="Loading filled" loading testID="gallery.button.loading" />
        <Button
          title="Loading outlined"
          loading
          filled={false}
          testID="gallery.button.loadingOutlined"
        />
        <Button title="Disabled" disabled testID="gallery.button.disabled" />
      </View>
    </Section>
  );
}

/**
 * The buttons stand on a dark strip, made by adding `styles.dark` to the row. In a style array
 * later entries win, though these two set different properties, so here they simply combine. The
 * caption names the buttons in their order in the row.
 */
export function IconButtonSection() {
  return (
    <Section name="IconButton">
      <View style={[styles.row, styles.dark]}>
        <IconButton
          name="pencil"
          onPress={notifier('Pencil pressed')}
          testID="gallery.iconButton.default"
        />
        <IconButton
          name="close"
          small
          onPress={notifier('Small pressed')}
          testID="gallery.iconButton.small"
        />
        <IconButton
          name="share-variant"
          color={colors.accent}
          onPress={notifier('Share pressed')}
          testID="gallery.iconButton.coloured"
        />
        <IconButton
          name="delete-outline"
          disabled
          color={colors.mediumGray}
          testID="gallery.iconButton.disabled"
        />
      </View>
      <Text style={styles.caption}>Default, small, coloured, disabled</Text>
    </Section>
  );
}

/**
 * `prefix` is passed apart from `title`, so the link can treat the words before it differently
 * from the link text. Each sample reports its own message, which shows which of the four was
 * touched.
 */
export function LinkSection() {
  return (
    <Section name="Link">
      <View style={styles.stack}>
        <Link
          title="Forgot password?"
          onPress={notifier('Link pressed')}
          testID="gallery.link.plain"
        />
        <Link
          prefix="Call us: "
          title="1-800-555-0199"
          onPress={notifier('Prefixed link pressed')}
          testID="gallery.link.prefix"
        />
        <Link
          title="Bold link"
          bold
          onPress={notifier('Bold link pressed')}
          testID="gallery.link.bold"
        />
        <Link
          title="With an icon"
          icon="open-in-new"
          onPress={notifier('Icon link pressed')}
          testID="gallery.link.icon"
        />
      </View>
    </Section>
  );
}

/**
 * `affix` and `caption` start from the same text style and then add their own spacing. `affix`
 * pads on the right because it is used for the accessory at the right end of a field.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dark: { backgroundColor: colors.darkBackground, padding: 8, borderRadius: 4 },
  affix: { ...textStyles.caption, paddingRight: 4 },
  caption: { ...textStyles.caption, marginTop: 6 },
});
