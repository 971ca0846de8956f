/*
 * Renders the text field and the search field and pins down when the clear button shows, how text
 * passes between caller and field, and what the ref handle offers. The cases go through
 * renderField, act on the field by its test id, then read back the displayed text or the
 * callback's argument. Several of them rest on the field keeping its own copy of the text: the
 * display changes after an edit even though the caller passes no new value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { Input, type InputHandle } from '../Input';
import { SearchInput } from '../SearchInput';

const renderField = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('Input clear button', () => {
  it('empties the field and reports the empty text', () => {
    const onChangeText = jest.fn();
    renderField(<Input label="Email" value="ada@example.com" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('input.clear'));
    // Nothing rerenders with a new value, so the prop still holds the address; the empty display
    // below comes from the field's own copy. With the text gone, the button goes too.
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(screen.getByTestId('input')).toHaveDisplayValue('');
    expect(screen.queryByTestId('input.clear')).toBeNull();
  });

  it('empties a field without onChangeText all the same', () => {
    renderField(<Input label="Email" value="ada@example.com" />);
    // The press has no caller to report to, so it must neither throw nor leave the text in place.
    fireEvent.press(screen.getByTestId('input.clear'));
    expect(screen.getByTestId('input')).toHaveDisplayValue('');
  });

  it('appears once there is text and not before', () => {
    renderField(<Input label="Email" />);
    expect(screen.queryByTestId('input.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input'), 'a');
    expect(screen.getByTestId('input.clear')).toBeOnTheScreen();
  });

  it.each([
    ['not editable', { editable: false }],
    ['disabled', { disabled: true }],
  ])('does not appear on a field that is %s', (_, props) => {
    renderField(<Input label="Email" value="ada@example.com" {...props} />);
    expect(screen.queryByTestId('input.clear')).toBeNull();
    // The value has to be there for this case to mean anything: an empty field would lack the
    // button for another reason.
    expect(screen.getByTestId('input')).toHaveDisplayValue('ada@example.com');
  });

  it("gives way to the caller's own right accessory", () => {
    renderField(
      <Input label="Password" value="secret" renderRightAccessory={() => <Text>eye</Text>} />,
    );
    expect(screen.queryByTestId('input.clear')).toBeNull();
    expect(screen.getByText('eye')).toBeOnTheScreen();
  });
});

describe('Input look', () => {
  it('draws its label with a letter spacing of 0.2', () => {
    renderField(<Input label="Purchase Price" />);
    // The label text may be drawn by more than one element, so each match is checked. getAllByText
    // throws when it finds none, so the loop cannot pass by running zero times.
    for (const label of screen.getAllByText('Purchase Price')) {
      expect(label).toHaveStyle({ letterSpacing: 0.2 });
    }
  });

  it('shows a custom accessory whole, outside the icon slot, with room kept for it', () => {
    renderField(
      <Input
        label="Down Payment"
        value="$80,000"
        renderRightAccessory={() => <Text>20.00%</Text>}
      />,
    );
    const share = screen.getByText('20.00%');
    // Not inside the kit's fixed-size icon button, which cut longer texts off.
    expect(
      screen.queryAllByRole('button').some((button) => within(button).queryByText('20.00%')),
    ).toBe(false);
    // No real layout happens under test, so the accessory's width is reported by hand. A width of
    // 52 gives a right padding of 68, which is the accessory plus 16.
    fireEvent(share.parent!, 'layout', { nativeEvent: { layout: { width: 52, height: 20 } } });
    expect(screen.getByTestId('input')).toHaveStyle({ paddingRight: 68 });
  });
});

describe('Input text', () => {
  it('keeps and reports the formatted text', () => {
    const onChangeText = jest.fn();
    renderField(<Input formatText={(text) => text.trim()} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('input'), '  ada  ');
    // formatText runs before both the report and the display: '  ada  ' is trimmed once and 'ada'
    // is what the caller and the screen get.
    expect(onChangeText).toHaveBeenCalledWith('ada');
    expect(screen.getByTestId('input')).toHaveDisplayValue('ada');
  });

  it('lets a screen read, replace and focus the text through its handle', () => {
    const handle = createRef<InputHandle>();
    renderField(<Input ref={handle} defaultValue="first" />);
    expect(handle.current?.value()).toBe('first');
    // setValue changes the field outside a fired event, so act flushes the update before the
    // handle and the display are read.
    act(() => handle.current?.setValue('(555) 123-4567'));
    expect(handle.current?.value()).toBe('(555) 123-4567');
    expect(screen.getByTestId('input')).toHaveDisplayValue('(555) 123-4567');
    expect(() => act(() => handle.current?.focus())).not.toThrow();
  });

  it('shows an error message only when there is one', () => {
    // An empty string counts as no error, so callers can pass their message without turning it
    // into undefined first.
    const { rerender } = renderField(<Input error="" />);
    expect(screen.queryByTestId('input.error')).toBeNull();
    rerender(<Input error="Required" />);
    expect(screen.getByTestId('input.error')).toHaveTextContent('Required');
  });

  it('follows a new value from the caller', () => {
    const { rerender } = renderField(<Input value="a" />);
    // The field's own copy must give way when the value prop changes, here from 'a' to 'b'.
    rerender(<Input value="b" />);
    expect(screen.getByTestId('input')).toHaveDisplayValue('b');
  });
});

describe('SearchInput', () => {
  it('defaults to its own label and test id, and the caller wins', () => {
    const { rerender } = renderField(<SearchInput />);
    expect(screen.getByTestId('search-bar')).toBeOnTheScreen();
    expect(screen.getAllByText('Search By Name').length).toBeGreaterThan(0);
    rerender(<SearchInput label="Search here" />);
    expect(screen.getAllByText('Search here').length).toBeGreaterThan(0);
  });
});
