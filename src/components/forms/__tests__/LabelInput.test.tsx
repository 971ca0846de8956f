import { fireEvent, screen } from '@testing-library/react-native';

import { useProfile } from '@/hooks/useProfile';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { LabelInput } from '../LabelInput';

jest.mock('@/hooks/useProfile');

const setEditMode = (edit: boolean) =>
  jest.mocked(useProfile).mockReturnValue({ edit } as ReturnType<typeof useProfile>);

const renderRow = (label: string, value = '5551234567') =>
  renderWithProviders(<LabelInput label={label} value={value} testID="row" />, {
    navigation: false,
  });

describe('LabelInput out of edit mode', () => {
  beforeEach(() => setEditMode(false));

  it.each([
    ['Password', '● ● ● ● ● ● ●'],
    ['Current Password', '● ● ● ● ● ● ●'],
    ['New Password', '5551234567'],
    ['Mobile Phone', '5551234567'],
    ['Email Address', '5551234567'],
  ])('%s shows %s', (label, shown) => {
    renderRow(label);
    expect(screen.getByTestId('row.text')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByDisplayValue('5551234567')).toBeNull();
  });
});

describe('LabelInput in edit mode', () => {
  beforeEach(() => setEditMode(true));

  it.each([
    ['Current Password', { secureTextEntry: true, textContentType: 'password' }],
    ['Password', { secureTextEntry: true, textContentType: 'password' }],
    ['New Password', { secureTextEntry: true, textContentType: 'newPassword' }],
    ['Mobile Phone', { keyboardType: 'phone-pad', textContentType: 'telephoneNumber' }],
    ['Email Address', { keyboardType: 'default', textContentType: 'none', secureTextEntry: false }],
  ])('%s is a field of its kind', (label, expected) => {
    renderRow(label);
    expect(screen.getByTestId('row').props).toMatchObject(expected);
  });

  it('masks a phone number as it is typed', () => {
    const onChangeText = jest.fn();
    setEditMode(true);
    renderWithProviders(
      <LabelInput label="Mobile Phone" value="" onChangeText={onChangeText} testID="row" />,
      { navigation: false },
    );
    fireEvent.changeText(screen.getByTestId('row'), '5551234');
    expect(onChangeText).toHaveBeenLastCalledWith('(555) 123-4');
    expect(screen.getByTestId('row')).toHaveDisplayValue('(555) 123-4');
  });

  it('shows the error message under the field', () => {
    renderWithProviders(<LabelInput label="Mobile Phone" errorMessage="Required" />, {
      navigation: false,
    });
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });
});
