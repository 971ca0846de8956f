/*
 * Exercises the form controls through the shared providers: button colours and loading, the
 * switch, links, check boxes, the dropdown menu, and rendering with properties left out. The cases
 * find elements by test id, role or text, press them, then check the callback's argument or what
 * is drawn. Colours are compared with the theme's own values, so a change of palette does not
 * break them, while a control that picks the wrong theme colour does.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { Button } from '../Button';
import { CheckBox } from '../CheckBox';
import { Dropdown } from '../Dropdown';
import { IconButton } from '../IconButton';
import { LabelContentContainer } from '../LabelContentContainer';
import { Link } from '../Link';
import { SwitchWithText } from '../SwitchWithText';

const renderControl = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

// The first background colour found from the element down.
function groundOf(testID: string): unknown {
  // Searches breadth first: nodes are taken from the front and children added at the back, so a
  // colour on an outer box wins over one deeper down.
  const stack = [screen.getByTestId(testID)];
  while (stack.length) {
    const node = stack.shift()!;
    // flatten gives undefined for a missing style, which could not be destructured, hence the
    // empty object.
    const { backgroundColor } = StyleSheet.flatten(node.props.style ?? {});
    // Any non-empty string stops the search, 'transparent' included.
    if (backgroundColor) return backgroundColor;
    // Children that are plain strings are text content and have no props to read, so they are left
    // out.
    stack.push(...(node.children.filter((c) => typeof c !== 'string') as typeof stack));
  }
  // Reached when no element in the tree has a background; the comparison with a theme colour then
  // fails instead of passing by accident.
  return undefined;
}

describe('Button', () => {
  it.each([
    ['brand blue by default', {}, colors.primary],
    ['gold when not primary', { primary: false }, colors.accent],
  ])('is %s', (_name, props, ground) => {
    renderControl(<Button title="Save" {...props} />);
    expect(groundOf('button-container')).toBe(ground);
  });

  it('outlines in its colour when not filled', () => {
    renderControl(<Button title="Save" primary={false} filled={false} />);
    // With no fill the colour moves to the border and the title, so groundOf would be of no use;
    // the border is read from the container itself.
    const { borderColor } = StyleSheet.flatten(screen.getByTestId('button-container').props.style);
    expect(borderColor).toBe(colors.accent);
    expect(screen.getByText('Save')).toHaveStyle({ color: colors.accent });
  });

  it.each([[false], [true]])(
    'shows a spinner and ignores touches while loading (disabled=%s)',
    async (disabled) => {
      const onPress = jest.fn();
      // The disabled=false row is the telling one: loading alone has to block the button, even
      // when the caller says it is not disabled.
      renderControl(<Button title="Save" loading disabled={disabled} onPress={onPress} />);
      expect(screen.getByTestId('button.loading')).toBeOnTheScreen();
      expect(screen.queryByText('Save')).toBeNull();
      const box = screen.getByTestId('button');
      expect(box).toBeDisabled();
      // userEvent plays the whole press sequence and returns a promise, so it must be awaited
      // before the callback is checked.
      await userEvent.press(box);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    renderControl(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchWithText', () => {
  it('shows an off switch that ignores touches when not enabled', () => {
    const onValueChange = jest.fn();
    renderControl(
      <SwitchWithText title="Tasks" value isEnabled={false} onValueChange={onValueChange} />,
    );
    const toggle = screen.getByTestId('switch');
    // The caller passes value as true, yet the switch reads false, because isEnabled overrides the
    // value shown.
    expect(toggle.props.value).toBe(false);
    expect(toggle).toBeDisabled();
  });

  it('shows a spinner in place of the switch while loading', () => {
    renderControl(<SwitchWithText title="Tasks" value isEnabled isLoading />);
    // The spinner replaces the switch, so there is nothing to toggle while a change is under way.
    expect(screen.queryByTestId('switch')).toBeNull();
    expect(screen.getByTestId('switch.loading')).toBeOnTheScreen();
  });
});

describe('Link', () => {
  it('puts the prefix right before the title in one text, which wraps rather than cuts', () => {
    const onPress = jest.fn();
    renderControl(<Link prefix=" - " title="photo.jpg" onPress={onPress} />);
    const text = screen.getByText(' - photo.jpg');
    // An unset line limit is what lets a long file name wrap; any number here would cut it off
    // after that many lines.
    expect(text.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('link', { name: ' - photo.jpg' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('CheckBox', () => {
  it('shows the box alone without a label and reports the new value', () => {
    const onValueChange = jest.fn();
    renderControl(<CheckBox value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('checkbox'));
    // The callback gets the value the box should change to, the opposite of the false passed in,
    // and not the current one.
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('toggles from its label, unless it is disabled', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderControl(
      <CheckBox label="Send copy to my email" value onValueChange={onValueChange} />,
    );
    // The press lands on the label's text, not on the box, and turns true into false.
    fireEvent.press(screen.getByText('Send copy to my email'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    rerender(<CheckBox label="Send copy to my email" disabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Send copy to my email'));
    // The count still stands at one from the press before the rerender, so the press on the
    // disabled label added nothing.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('Dropdown', () => {
  // Value and label differ for the first option, which lets a test tell what is reported from what
  // is shown.
  const data = [
    { value: 'CONV', label: 'Conventional' },
    { value: 'FHA', label: 'FHA' },
  ];

  it('shows the chosen option and reports its value', () => {
    const onChangeText = jest.fn();
    renderControl(<Dropdown label="Loan Type" data={data} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('dropdown'));
    // Options can be pressed only once the menu is open, so the field is pressed first.
    fireEvent.press(screen.getByTestId('dropdown.option.CONV'));
    expect(onChangeText).toHaveBeenCalledWith('CONV');
    // The caller was told 'CONV' but passes no value back; the field remembers the pick itself and
    // shows the matching label.
    expect(screen.getByTestId('dropdown.field')).toHaveTextContent('Conventional');
  });

  it('keeps a menu opened right after it appears open until a pick', async () => {
    const onChangeText = jest.fn();
    renderControl(<Dropdown data={data} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('dropdown'));
    // Longer than the menu's own fade, which starts hidden when the field mounts.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

    // If the fade begun at mount had closed the menu during the wait, this option would be gone
    // and the lookup would throw.
    await userEvent.press(screen.getByTestId('dropdown.option.FHA'));
    expect(onChangeText).toHaveBeenCalledWith('FHA');
    expect(screen.getByTestId('dropdown.field')).toHaveTextContent('FHA');
    // Opening the menu a second time shows that a pick leaves the dropdown usable.
    await userEvent.press(screen.getByTestId('dropdown'));
    expect(screen.getByTestId('dropdown.option.CONV')).toBeTruthy();
  });

  it('hands over a number option as a number', () => {
    const onChangeText = jest.fn();
    const terms = [15, 30].map((value) => ({ value, label: `${value} Year` }));
    renderControl(<Dropdown data={terms} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByTestId('dropdown.option.30'));
    // The test id spells the value as text, but the callback must keep its type:
    // toHaveBeenCalledWith(30) does not accept the string '30'.
    expect(onChangeText).toHaveBeenCalledWith(30);
    expect(screen.getByTestId('dropdown.field')).toHaveTextContent('30 Year');
  });

  it('ends a chosen text too long for the field with an ellipsis, on one line', () => {
    renderControl(<Dropdown data={data} value="CONV" />);
    // The two properties work together: the limit of one line forces the cut, and 'tail' puts the
    // ellipsis at the end.
    expect(screen.getByTestId('dropdown.field')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('dropdown.field')).toHaveProp('ellipsizeMode', 'tail');
  });

  it('shows nothing for a value that is not among the options', () => {
    renderControl(<Dropdown data={data} value="USDA" />);
    expect(screen.getByTestId('dropdown.field')).toHaveTextContent('');
  });
});

describe('missing and empty properties', () => {
  // Properties are left out altogether, except for the glyph name given to IconButton. The keys
  // are there only because the elements sit in an array.
  it.each([
    ['Button', <Button key="b" />],
    ['CheckBox', <CheckBox key="c" />],
    ['Dropdown', <Dropdown key="d" />],
    ['IconButton', <IconButton key="i" name="close" />],
    ['LabelContentContainer', <LabelContentContainer key="l" />],
    ['Link', <Link key="k" />],
    ['SwitchWithText', <SwitchWithText key="s" />],
  ])('%s renders', (_name, element) => {
    const { toJSON } = renderControl(element);
    expect(toJSON()).not.toBeNull();
  });

  it('a read-only row without an action ignores touches', () => {
    renderControl(<LabelContentContainer label="Email" text="ada@example.com" />);
    const row = screen.getByTestId('label-content');
    expect(within(row).getByText('ada@example.com')).toBeOnTheScreen();
    // No onPress was passed, so the row has to report itself disabled rather than look like a
    // button that does nothing.
    expect(row).toBeDisabled();
  });
});
