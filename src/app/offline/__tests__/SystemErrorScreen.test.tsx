import { screen } from '@testing-library/react-native';

import { i18n } from '@/locales';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { ErrorStack } from '../ErrorStack';

const TEXT =
  'The app is currently experiencing a system error. We’re fixing this as quick as possible. Please try again later.';

describe('offline area', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each(['en', 'es'])(
    'shows the fixed English system error text and its icon as its only screen (%s)',
    async (language) => {
      await i18n.changeLanguage(language);
      renderWithProviders(<ErrorStack />);
      expect(await screen.findByText(TEXT)).toBeOnTheScreen();
      expect(
        screen.getByTestId('system-error.icon', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('app-bar')).toBeNull();
    },
  );
});
