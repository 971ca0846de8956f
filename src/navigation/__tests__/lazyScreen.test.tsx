/*
 * Follows a lazily loaded screen through its outcomes: waiting, drawn, failed to load, and loaded
 * but broken when drawn. Each test passes its own loader to lazyScreen, which decides when and how
 * the code arrives. A failed load is handled by the lazy screen itself with a way to retry, while
 * an error thrown by the loaded screen has to travel on to the boundary above.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { lazyScreen } from '../lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;

// Stands for the boundaries above a screen: it shows what reached it.
class Above extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null };
  /**
   * React calls this when a descendant throws while rendering; the stored message then takes the
   * place of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>above: {this.state.message}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  // React reports caught render errors through console.error, which would fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a placeholder while the code comes, then the screen with its props', async () => {
    // The real resolver is stored here only once the loader has been called, so the test must
    // render before it calls arrive.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    renderWithProviders(<Lazy name="Ada" />, { navigation: false });
    expect(screen.getByTestId('lazy-screen.loading')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
  });

  it('draws a screen whose code came ahead at once, with no placeholder between', () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    // The second argument hands over the component without a promise. The loader is then not
    // needed, and the text is there right after render with no waiting.
    const Lazy = lazyScreen(load, () => Greeting);
    renderWithProviders(<Lazy name="Ada" />, { navigation: false });
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen.loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('says when the code could not be fetched and fetches it anew on Try Again', async () => {
    // The first call rejects and later ones resolve, so the greeting can appear only if the loader
    // is called again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="Ada" />, { navigation: false });
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazy-screen.retry'));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // One call for the failed attempt and one for the retry; a third would mean a needless fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches anew by itself when mounted again after a failure', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(Greeting);
    // Both mounts use this same component. If it kept the rejected promise, as React.lazy does,
    // the second mount would show the error again.
    const Lazy = lazyScreen(load);
    const first = renderWithProviders(<Lazy name="Ada" />, { navigation: false });
    expect(await screen.findByTestId('lazy-screen.error')).toBeTruthy();
    first.unmount();
    renderWithProviders(<Lazy name="Ada" />, { navigation: false });
    expect(await screen.findByText('hello Ada')).toBeTruthy();
  });

  it('leaves a failure of the screen itself to the boundaries above', async () => {
    // Loading succeeds here and the error comes from rendering, so offering to fetch the code
    // again would not help.
    const Broken = () => {
      throw new Error('screen broke');
    };
    const Lazy = lazyScreen(() => Promise.resolve(Broken));
    renderWithProviders(
      <Above>
        <Lazy />
      </Above>,
      { navigation: false },
    );
    expect(await screen.findByText('above: screen broke')).toBeTruthy();
    // The lazy screen's own error view must stay out of it, or the failure would be taken for a
    // loading problem.
    expect(screen.queryByTestId('lazy-screen.error')).toBeNull();
  });
});
