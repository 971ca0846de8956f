// Reanimated's mock needs the worklets runtime mocked as well.
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { useUser } from '@/hooks/useUser';
import { RequestError } from '@/services/api';
import type { LoanOverview, Profile } from '@/utils/types';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { fakeNavigation } from '../../../components/appbars/__tests__/fakeNavigation';
import { BorrowerAppBar } from '../BorrowerAppBar';

// Both hooks are replaced, so a test has to call signIn before it renders the bar.
jest.mock('@/hooks/useUser');
jest.mock('@/hooks/useSelectedLoan');

/**
 * Holds just the loan number and the borrower's name, hence the cast.
 */
const OVERVIEW = {
  loanNumber: '4471',
  loanUsers: [{ role: 'borrower', user: { firstName: 'Ada', lastName: 'Stone' } }],
} as LoanOverview;

/**
 * Leaving overview out gives the sample loan, while null means no record, since a default value
 * replaces undefined but not null.
 */
type Session = {
  role: 'borrower' | 'officer';
  loansCount: number;
  overview?: LoanOverview | null;
  loading?: boolean;
};

function signIn({ role, loansCount, overview = OVERVIEW, loading = false }: Session) {
  const user = { uuid: 'u1', role, loansCount } as Profile;
  jest
    .mocked(useUser)
    .mockReturnValue({ user, role, loading: false, error: undefined, mutate: jest.fn() });
  // An error appears only when there is neither a record nor a fetch under way. So null with
  // loading true is the waiting state, and null with loading false is the failed one.
  jest.mocked(useSelectedLoan).mockReturnValue({
    loan: overview,
    loading,
    error: overview || loading ? undefined : new RequestError('server', 'failed'),
    mutate: jest.fn(),
  });
}

/**
 * The bar takes its navigation from the property, and the fake is returned so that a test can
 * inspect what was dispatched.
 */
const renderBar = (canGoBack: boolean) => {
  const navigation = fakeNavigation(canGoBack);
  renderWithProviders(<BorrowerAppBar navigation={navigation} />, { navigation: false });
  return navigation;
};

describe('BorrowerAppBar', () => {
  // Going back is possible here, yet no arrow shows: a count of 1 is not above 1, so the bar is
  // not told of several loans.
  it('shows an officer with one loan the borrower and the drawer button', () => {
    signIn({ role: 'officer', loansCount: 1 });
    const navigation = renderBar(true);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Ada Stone', { exact: true });
    expect(screen.getByTestId('app-bar-subtitle')).toHaveTextContent('Loan #4471');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-left-icon'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  // With three loans the drawer button is gone in both rows, so the second row shows neither
  // button.
  it.each([
    [true, true],
    [false, false],
  ])(
    'shows a borrower with three loans "My Loan" and a back arrow when he can go back (%s)',
    (canGoBack, backShown) => {
      signIn({ role: 'borrower', loansCount: 3 });
      renderBar(canGoBack);
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('My Loan', { exact: true });
      expect(screen.queryByTestId('app-bar-left-icon')).toBeNull();
      expect(!!screen.queryByTestId('app-bar-back')).toBe(backShown);
    },
  );

  it('shows its placeholders while the overview has neither a record nor an error', () => {
    signIn({ role: 'officer', loansCount: 1, overview: null, loading: true });
    renderBar(false);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
  });

  // Without a loan the name falls back to an empty string and the loan number is null, which drops
  // the subtitle altogether.
  it('shows an empty title and subtitle after a failed fetch', () => {
    signIn({ role: 'officer', loansCount: 1, overview: null });
    renderBar(false);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('app-bar-subtitle')).toBeNull();
  });

  // An explicit undefined still overrides, because the caller's properties are spread last. With
  // one loan, the back arrow can come only from additionalBackButton.
  it("lets the caller's properties win over the preset", () => {
    signIn({ role: 'borrower', loansCount: 1 });
    const navigation = fakeNavigation(true);
    renderWithProviders(
      <BorrowerAppBar navigation={navigation} leftIcon={undefined} additionalBackButton />,
      { navigation: false },
    );
    expect(screen.queryByTestId('app-bar-left-icon')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });
});
