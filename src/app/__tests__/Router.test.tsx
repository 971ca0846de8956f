import { screen, waitFor } from '@testing-library/react-native';

import { setConnection } from '../../../jest/netinfo';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { Router } from '../Router';

const mockGetter = jest.fn();
const getter = mockGetter;
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  getter: (path: string) => mockGetter(path),
}));
jest.mock('../../navigation/LoginStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { LoginStack: () => <MockText>signed-out area</MockText> };
});
jest.mock('../../navigation/MainStack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainStack: () => <MockText>signed-in area</MockText> };
});

const OFFLINE_TEXT = /currently experiencing a system error/;

describe('Router', () => {
  beforeEach(() => {
    getter.mockReset();
    setConnection(true);
  });

  it('shows the splash until the user is known, then the signed-in area', async () => {
    let resolve: (value: unknown) => void = () => undefined;
    getter.mockReturnValue(new Promise((r) => (resolve = r)));
    renderWithProviders(<Router />, { navigation: false });
    // On phones the container first reads the link the app was opened with.
    expect(await screen.findByTestId('splash')).toBeTruthy();
    resolve({ uuid: 'u1', role: 'officer' });
    expect(await screen.findByText('signed-in area')).toBeTruthy();
  });

  it('treats a failed current-user query as signed out, not offline', async () => {
    getter.mockRejectedValue('Please call XXX-XXX-XXXX to resolve this issue');
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText('signed-out area')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('replaces any area by the offline screen while offline, and builds it anew after', async () => {
    getter.mockResolvedValue({ uuid: 'u1' });
    renderWithProviders(<Router />, { navigation: false });
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    setConnection(false);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    setConnection(true);
    await waitFor(() => expect(screen.getByText('signed-in area')).toBeTruthy());
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it.each([
    ['offline', false],
    ['with a server error', true],
  ])('signs in once the connection is back after a start %s', async (_, connected) => {
    getter.mockRejectedValueOnce('Network Error').mockResolvedValue({ uuid: 'u1' });
    setConnection(connected);
    renderWithProviders(<Router />, { navigation: false });
    if (connected) {
      // The failed start shows the sign-in screen and asks nothing more by itself.
      expect(await screen.findByText('signed-out area')).toBeTruthy();
      expect(getter).toHaveBeenCalledTimes(1);
      setConnection(false);
    }
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    setConnection(true);
    expect(await screen.findByText('signed-in area')).toBeTruthy();
    expect(getter.mock.calls).toEqual([['/profile'], ['/profile']]);
  });

  it('keeps the splash while reachability has not been reported', async () => {
    getter.mockResolvedValue({ uuid: 'u1' });
    setConnection(null);
    renderWithProviders(<Router />, { navigation: false });
    await waitFor(() => expect(getter).toHaveBeenCalled());
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
