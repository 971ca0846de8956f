/*
 * Checks the two faces of a labelled row: plain text out of edit mode and a text field in it. KIND
 * turns a label into the kind handed to the row, and renderRow passes both with the same default
 * value, so differences between the cases come from the kind and the mode. The phone and error
 * cases render the row directly because they need other properties.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { LabelInput, type LabelInputKind } from '../LabelInput';

// The kind each profile field of the account page gives its row.
const KIND: Record<string, LabelInputKind> = {
  Password: 'password',
  'Current Password': 'password',
  'New Password': 'newPassword',
  'Mobile Phone': 'phone',
  'Email Address': 'plain',
};

const renderRow = (label: string, editing: boolean, value = '5551234567') =>
  renderWithProviders(
    <LabelInput label={label} kind={KIND[label]} editing={editing} value={value} testID="row" />,
    { navigation: false },
  );

describe('LabelInput out of edit mode', () => {
  it.each([
    ['Password', '● ● ● ● ● ● ●'],
    ['Current Password', '● ● ● ● ● ● ●'],
    ['New Password', '5551234567'],
    ['Mobile Phone', '5551234567'],
    ['Email Address', '5551234567'],
  ])('%s shows %s', (label, shown) => {
    renderRow(label, false);
    // Exact matching matters for the dots: the mask is seven dots for a value of ten characters,
    // so its length does not follow the value's.
    expect(screen.getByTestId('row.text')).toHaveTextContent(shown, { exact: true });
    // The display value query looks at text inputs, so finding none shows that the row holds no
    // field in this mode.
    expect(screen.queryByDisplayValue('5551234567')).toBeNull();
  });
});

describe('LabelInput in edit mode', () => {
  it.each([
    ['Current Password', { secureTextEntry: true, textContentType: 'password' }],
    ['Password', { secureTextEntry: true, textContentType: 'password' }],
    ['New Password', { secureTextEntry: true, textContentType: 'newPassword' }],
    ['Mobile Phone', { keyboardType: 'phone-pad', textContentType: 'telephoneNumber' }],
    ['Email Address', { keyboardType: 'default', textContentType: 'none', secureTextEntry: false }],
  ])('%s is a field of its kind', (label, expected) => {
    renderRow(label, true);
    // Only the listed properties are compared, so the field may carry others without failing.
    expect(screen.getByTestId('row').props).toMatchObject(expected);
  });

  it('masks a phone number as it is typed', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <LabelInput
        label="Mobile Phone"
        kind="phone"
        editing
        value=""
        onChangeText={onChangeText}
        testID="row"
      />,
      { navigation: false },
    );
    fireEvent.changeText(screen.getByTestId('row'), '5551234');
    // Seven digits fill the mask part way: 555 as the area code, 123 next, then the lone 4 after
    // the dash. The caller receives the masked text, not the raw digits.
    expect(onChangeText).toHaveBeenLastCalledWith('(555) 123-4');
    expect(screen.getByTestId('row')).toHaveDisplayValue('(555) 123-4');
  });

  it('shows the error message under the field', () => {
    renderWithProviders(
      <LabelInput label="Mobile Phone" kind="phone" editing errorMessage="Required" />,
      {
        navigation: false,
      },
    );
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });
});
