// Reanimated's mock needs the worklets runtime mocked as well.
import { DrawerActions, StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { hs } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { AppBar } from '../AppBar';
import { fakeNavigation } from './fakeNavigation';

/**
 * Asks the wrapper for no navigation, so a test that needs one passes fakeNavigation() to the bar
 * as a prop.
 */
const renderBar = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('AppBar titles', () => {
  // Each row holds the test's name, the props and the text expected. 'mary jane' becomes 'Mary
  // J.': both words are capitalised and the second is cut to its initial.
  it.each([
    ['shortens a centred title of two words', { title: 'mary jane' }, 'Mary J.'],
    ['shows it whole without normalising', { title: 'My Loans', normalize: false }, 'My Loans'],
    ['shows an empty line for a missing title', {}, ''],
  ])('%s', (_name, props, shown) => {
    renderBar(<AppBar centeredTitle {...props} />);
    // The whole text has to match: as a substring, the empty string of the last row would fit
    // whatever title was shown.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(shown, { exact: true });
  });

  it('prefers the scene title parameter for a left-aligned title and never normalises it', () => {
    // Two titles compete here, the prop and the route's parameter. The lower-case 'my letters'
    // coming through unchanged proves both the choice and the lack of normalising.
    renderBar(
      <AppBar onlyTitle title="pipeline list" route={{ params: { title: 'my letters' } }} />,
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('my letters', { exact: true });
  });

  it('shows no subtitle line when it is empty', () => {
    renderBar(<AppBar centeredTitle title="x" subtitle="" />);
    // A query is used for absence because getByTestId would throw before the assertion ran.
    expect(screen.queryByTestId('app-bar-subtitle')).toBeNull();
  });

  it('shows both placeholders while loading, even without a subtitle', () => {
    // A title is given and still must not show, so loading takes precedence over it.
    renderBar(<AppBar centeredTitle title="x" loading />);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    // The title's and the subtitle's placeholders.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
  });
});

describe('AppBar icons', () => {
  it('goes back one screen from a left icon without its own action', () => {
    const navigation = fakeNavigation();
    renderBar(<AppBar navigation={navigation} leftIcon="arrow-left" />);
    fireEvent.press(screen.getByTestId('app-bar-left-icon'));
    // Without a count, StackActions.pop() describes going back one screen. The matcher compares by
    // value, so a freshly made action equals the dispatched one.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop());
  });

  it('does nothing from the back arrow when there is nowhere to go back to', () => {
    // The fake's canGoBack answers false. The arrow is still expected on the bar, since
    // getByTestId has to find it, but its press must not dispatch anything.
    const navigation = fakeNavigation(false);
    renderBar(<AppBar navigation={navigation} additionalBackButton />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('runs the left action it is given, unless the icon is disabled', () => {
    const onLeft = jest.fn();
    const { rerender } = renderBar(<AppBar leftIcon="menu" onLeftIconPressed={onLeft} />);
    fireEvent.press(screen.getByTestId('app-bar-left-icon'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // The same tree is updated with the same mock, so the count carries over: still 1 after the
    // second press means that the disabled icon ignored it.
    rerender(<AppBar leftIcon="menu" onLeftIconPressed={onLeft} leftIconDisabled />);
    fireEvent.press(screen.getByTestId('app-bar-left-icon'));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('opens the account screen from a right icon without its own action', () => {
    const navigation = fakeNavigation();
    renderBar(<AppBar navigation={navigation} rightIcon="account-circle-outline" />);
    fireEvent.press(screen.getByTestId('app-bar-right-icon'));
    expect(navigation.navigate).toHaveBeenCalledWith('account');
    // Guards against the right icon falling back to the drawer, the action that belongs to the
    // menu button of other bars.
    expect(navigation.dispatch).not.toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('keeps an empty slot at the right when there is no right icon', () => {
    renderBar(<AppBar centeredTitle title="x" leftIcon="menu" />);
    // Both checks are needed: the icon must be gone while the slot that would hold it stays.
    expect(screen.queryByTestId('app-bar-right-icon')).toBeNull();
    expect(screen.getByTestId('app-bar-right-slot')).toBeOnTheScreen();
  });

  // The names are matched as English text, so the test depends on the wrapper supplying English
  // translations. The right button is 'My Account' even with a magnifier glyph, so its name does
  // not follow the icon.
  it('labels every icon for assistive technology', () => {
    renderBar(<AppBar additionalBackButton leftIcon="menu" rightIcon="magnify" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'My Account' })).toBeOnTheScreen();
  });

  it('draws each side icon at the size it is given and the others at the usual size', () => {
    renderBar(
      <AppBar
        additionalBackButton
        leftIcon="menu"
        leftIconSize={18}
        rightIcon="email-arrow-right-outline"
        rightIconSize={21}
      />,
    );
    // The glyphs are hidden from readers: the buttons carry the names.
    const hidden = { includeHiddenElements: true };
    // The expected sizes go through hs too, so the test follows the scale instead of fixed pixels.
    // The back arrow is given no size and comes out at 24 before scaling.
    expect(screen.getByTestId('app-bar-back.glyph', hidden)).toHaveStyle({ fontSize: hs(24) });
    expect(screen.getByTestId('app-bar-left-icon.glyph', hidden)).toHaveStyle({ fontSize: hs(18) });
    expect(screen.getByTestId('app-bar-right-icon.glyph', hidden)).toHaveStyle({
      fontSize: hs(21),
    });
  });

  // With no props there is no navigation and no handler, so this covers both the render and a
  // press on the bar itself.
  it('takes no properties at all without throwing', () => {
    renderBar(<AppBar />);
    fireEvent.press(screen.getByTestId('app-bar'));
    expect(screen.getByTestId('app-bar-right-slot')).toBeOnTheScreen();
  });
});
