import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Alert, Text } from 'react-native';

import { RequestError } from '@/services/api';
import { selectedLoan } from '@/state';
import type { LoanSummary } from '@/utils/types';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { LoanListScreen } from '../LoanListScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the declarations and lets its
 * factory refer only to outer variables named this way.
 */
const mockGetter = jest.fn();
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  // The wrapper looks `mockGetter` up at call time; passing it directly could read the constant
  // before it is initialised.
  getter: (path: string) => mockGetter(path),
}));

/**
 * The names are in lower case so that the greeting test proves the capitalising: "marcus reed"
 * must show as "Marcus Reed".
 */
const profile = { uuid: 'u1', firstName: 'marcus', lastName: 'reed', loansCount: 2 };

/**
 * No `completedAt` and no address: the card falls back to the creation date and to "NA", and a
 * press must not open the loan.
 */
const inProgress: LoanSummary = {
  uuid: 'l1',
  loanAmount: 250000,
  createdAt: '2026-03-05T12:00:00',
  completedAt: null,
  loanStatus: 'application',
};
/**
 * The two dates differ so that a test can tell which one the card shows.
 */
const finished: LoanSummary = {
  uuid: 'l2',
  loanAmount: 99_000_000,
  createdAt: '2025-01-10T12:00:00',
  completedAt: '2025-02-20T12:00:00',
  loanStatus: 'completed',
  propertyInfo: { address: { street: '1 Main St', city: 'Miami', state: 'FL', zip: '33101' } },
};

/**
 * The profile request is answered at once; any other path receives the given promise, which may
 * still be pending.
 */
const answer = (loans: Promise<unknown>) =>
  mockGetter.mockImplementation((path: string) =>
    path === '/profile' ? Promise.resolve(profile) : loans,
  );

const Stack = createStackNavigator();

function LoanTabsStandIn() {
  const loan = useAtomValue(selectedLoan);
  return <Text>{`loan tabs of ${loan?.uuid}`}</Text>;
}

// The signed-in borrower, as the sign-in leaves it in the current-user query.
const renderList = () =>
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="loanList" component={LoanListScreen} />
      <Stack.Screen name="loanTabs" component={LoanTabsStandIn} />
    </Stack.Navigator>,
    { swr: { fallback: { '/profile': profile } } },
  );

// Clears recorded calls but not implementations, so each test sets its own answer before
// rendering.
beforeEach(() => jest.clearAllMocks());

describe('LoanListScreen', () => {
  it('greets the borrower by name and shows a card per loan', async () => {
    answer(Promise.resolve([inProgress, finished]));
    renderList();
    expect(await screen.findByText(/Welcome back Marcus Reed\./)).toBeOnTheScreen();
    expect(await screen.findByText('$250,000')).toBeOnTheScreen();
    // The unfinished loan shows its creation date, 2026-03-05; the finished one below shows its
    // completion date, 2025-02-20, and not 2025-01-10.
    expect(screen.getByText('03/05/2026')).toBeOnTheScreen();
    // No address, and an amount the formatter refuses, both read "NA".
    expect(screen.getAllByText('NA')).toHaveLength(2);
    expect(screen.getByText('1 Main St, Miami FL 33101')).toBeOnTheScreen();
    expect(screen.getByText('02/20/2025')).toBeOnTheScreen();
  });

  it('keeps the borrower on the list with an in-progress loan, and opens a finished one', async () => {
    // Replaced by a no-op, so the call can be inspected without a native alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer(Promise.resolve([inProgress, finished]));
    renderList();
    fireEvent.press(await screen.findByTestId('loan-card-0'));
    expect(alert).toHaveBeenCalledWith(
      'Application In Progress',
      expect.stringMatching(/currently in progress/),
      [expect.objectContaining({ text: 'OK' })],
    );
    // The list is still there after the alert, so the first press did not navigate.
    expect(screen.getByTestId('loan-list')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('loan-card-1'));
    expect(await screen.findByText('loan tabs of l2')).toBeOnTheScreen();
  });

  it('shows the loading icon, then the failure notice, and Try Again reads the list', async () => {
    // The promise executor runs synchronously, so `fail` already holds the real `reject` when the
    // list renders. The request then stays pending until the test calls it.
    let fail: (reason: unknown) => void = () => undefined;
    answer(new Promise((_resolve, reject) => (fail = reject)));
    renderList();
    expect(await screen.findByTestId('loading-icon')).toBeOnTheScreen();
    fail(new RequestError('unreachable', 'Request Error'));
    expect(await screen.findByText('Oops!, this was unexpected')).toBeOnTheScreen();
    // A failed read must not pass for an empty list.
    expect(screen.queryByText('You have no loans at the moment.')).toBeNull();
    // The new answer has to be in place before the press, because the retry requests the list
    // again.
    answer(Promise.resolve([finished]));
    fireEvent.press(screen.getByTestId('loan-list.error.retry'));
    expect(await screen.findByTestId('loan-card-0')).toBeOnTheScreen();
  });

  it('says so when there are no loans', async () => {
    answer(Promise.resolve([]));
    renderList();
    await waitFor(() => expect(screen.getByTestId('empty-state')).toBeOnTheScreen());
  });
});
