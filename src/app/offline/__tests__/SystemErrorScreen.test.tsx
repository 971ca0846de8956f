/*
 * Renders the offline stack in two languages and checks its heading, the absence of a header, and
 * that Try Again reaches the network library.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n, switchLanguage } from '@/locales';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { ErrorStack } from '../ErrorStack';

describe('offline area', () => {
  // The screen is still drawn: it follows the language back inside act().
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it.each([
    ['en', "You're offline", 'Try Again'],
    ['es', 'Estás sin conexión', 'Intentar de nuevo'],
  ])(
    'says that the device is offline, as its only screen, with Try Again (%s)',
    async (language, title, retry) => {
      // Switched before rendering, so the first drawing is already in the language under test.
      await switchLanguage(language);
      renderWithProviders(<ErrorStack />);
      expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.queryByText(/system error/)).toBeNull();
      expect(screen.queryByTestId('app-bar')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: retry }));
      // Pressing the button must lead to a new look at the connection, not just redraw the screen.
      expect(NetInfo.refresh).toHaveBeenCalled();
    },
  );
});
