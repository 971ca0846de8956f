import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { ErrorStack } from '../ErrorStack';

describe('offline area', () => {
  it('shows the system error text and its icon as its only screen', async () => {
    renderWithProviders(<ErrorStack />);
    expect(
      await screen.findByText(
        'The app is currently experiencing a system error. We’re fixing this as quick as possible. Please try again later.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByTestId('system-error.icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });
});
