import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { Router } from '@/app/Router';
import { hideSnackbar } from '@/services/snackbar';

import { renderWithProvidersAsync } from '../../../jest/renderWithProviders';
import { storeSessionToken } from '../../../jest/storedSession';

// The whole app under the router, opened by a deep link or by a tapped notification: the real
// push adapter over the push kit's mock carries the kit's click event to the loan's conversation.

jest.mock('@/config', () => {
  // The rest of the real settings is spread in first, so just oneSignalAppId differs from the
  // actual configuration.
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return {
    settings: { ...actual.settings, oneSignalAppId: '00000000-0000-4000-8000-000000000000' },
  };
});

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names begin with "mock". The map is read when getter is called, not when the factory runs,
 * so it is initialised by then.
 */
const mockData = new Map<string, unknown>();
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  // Asking with has rather than testing the value lets an empty list count as an answer. The path
  // must match the key exactly.
  getter: (path: string) =>
    mockData.has(path) ? Promise.resolve(mockData.get(path)) : Promise.reject('Loan not found.'),
}));

// Feature stacks stand in by name and show the loan they work on.
function mockStandIn(name: string) {
  // The modules are required at render instead of imported at the top, because the factories below
  // call mockStandIn while the imports are still being evaluated.
  return function StandIn() {
    const { Text: MockText } = jest.requireActual('react-native');
    const { useAtomValue } = jest.requireActual('jotai');
    const { selectedLoan } = jest.requireActual('@/state');
    const loan = useAtomValue(selectedLoan) as { uuid: string } | null;
    // The atom holding null gives "pipeline of no loan"; a selected loan with uuid L4 gives
    // "messages of L4".
    return <MockText>{`${name} of ${loan?.uuid ?? 'no loan'}`}</MockText>;
  };
}
jest.mock('@/screens/overview', () => ({ OverviewStack: mockStandIn('overview') }));
jest.mock('@/screens/tasks', () => ({ TasksStack: mockStandIn('tasks') }));
jest.mock('@/screens/documents', () => ({ DocumentsStack: mockStandIn('documents') }));
jest.mock('@/screens/messages', () => ({ MessagesStack: mockStandIn('messages') }));
jest.mock('@/screens/pipeline', () => ({ PipelineStack: mockStandIn('pipeline') }));
jest.mock('@/screens/preapprovals', () => ({ PreaprovalStack: mockStandIn('preapprovals') }));
jest.mock('@/screens/calculator', () => ({ CalculatorStack: mockStandIn('calculator') }));
jest.mock('@/screens/invitations', () => ({ InvitationsStack: mockStandIn('invitations') }));
jest.mock('@/screens/account', () => ({ AccountScreen: mockStandIn('account') }));
jest.mock('@/navigation/LoginStack', () => ({ LoginStack: mockStandIn('sign-in') }));
jest.mock('@/screens/loans/LoanListScreen', () => ({ LoanListScreen: mockStandIn('loan list') }));

type Click = (event: { notification: { additionalData?: object } }) => void;

// The push kit's listener for taps, as the adapter registered it.
const tap = (additionalData?: object) => {
  // Each recorded call is a pair of event name and listener, and the first pair for "click" is
  // used.
  const listener = jest
    .mocked(OneSignal.Notifications.addEventListener)
    .mock.calls.find(([name]) => name === 'click')?.[1] as Click | undefined;
  // A tap sent before the adapter has registered fails here with its cause named.
  if (!listener) throw new Error('No tap listener was registered.');
  // Inside act the state changes made directly by the listener are drawn before tap returns. What
  // waits for a request comes later, so such tests look for it with findByText.
  act(() => listener({ notification: { additionalData } }));
};

/**
 * The profile is spread last, so a test can override the default name as well as add its role. It
 * has to be in the map before the render, or the request for it would be rejected.
 */
const start = async (profile: object) => {
  mockData.set('/profile', { uuid: 'u1', firstName: 'Ada', lastName: 'Lee', ...profile });
  await renderWithProvidersAsync(<Router />, { navigation: false });
};

const REQUEST_ERROR = 'Something went wrong, please try again.';

// The signed-in area loads on demand; loading its modules is no part of what a test waits for.
beforeAll(() => import('@/app/deferred'));

beforeEach(() => {
  mockData.clear();
  // Null is what React Native reports for a launch without a link; a test that needs one replaces
  // this through openedBy before start.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  // The snackbar lives outside React: one test's notice must not show in the next.
  hideSnackbar();
});

const openedBy = (url: string) => jest.mocked(Linking.getInitialURL).mockResolvedValue(url);

// Standing outside both groups, this gives every test a stored session, and it runs after the
// reset above.
beforeEach(() => storeSessionToken());
describe('opening the app by a deep link', () => {
  it('selects the loan of the address and shows the tab it names', async () => {
    openedBy('velmora://loans/5100104/tasks');
    mockData.set('/loans/pipeline/5100104/overview', { uuid: 'L4', loanNumber: '5100104' });
    await start({ role: 'partner' });
    expect(await screen.findByText('tasks of L4')).toBeOnTheScreen();
  });

  // The rows end at home for different reasons: two name a page that this role is not shown, one
  // names a loan with no entry in the map, so its request is rejected, and one matches no page.
  // Home itself depends on the role: the loan list for a borrower with two loans, the pipeline for
  // officers and administrators.
  it.each([
    [
      'a borrower',
      'velmora://pipeline',
      { role: 'borrower', loansCount: 2 },
      'loan list of no loan',
    ],
    ['an officer', 'velmora://my-calculator', { role: 'officer' }, 'pipeline of no loan'],
    ['an administrator', 'velmora://loans/5100300', { role: 'admin' }, 'pipeline of no loan'],
    ['an officer', 'velmora://no/such/page', { role: 'officer' }, 'pipeline of no loan'],
  ])('sends %s from %s home with the usual error text', async (_who, url, profile, home) => {
    openedBy(url);
    // Without this entry a request for the borrower's loans would be rejected and could raise the
    // same error text by itself.
    mockData.set('/loans', []);
    await start(profile);
    expect(await screen.findByText(home)).toBeOnTheScreen();
    expect(await screen.findByText(REQUEST_ERROR)).toBeOnTheScreen();
  });
});

describe('tapping a notification', () => {
  it('opens the conversation of the loan it names, by number for an officer', async () => {
    mockData.set('/loans/pipeline/5100104/overview', { uuid: 'L4', loanNumber: '5100104' });
    await start({ role: 'officer' });
    // Waiting for home first shows that the later change of screen comes from the tap, not from
    // the launch.
    expect(await screen.findByText('pipeline of no loan')).toBeOnTheScreen();

    tap({ loanNumber: '5100104' });
    expect(await screen.findByText('messages of L4')).toBeOnTheScreen();
  });

  it('opens the conversation by loan identifier for a borrower', async () => {
    mockData.set('/loans', []);
    // The borrower's loan is fetched by its identifier under /loans, while staff fetch theirs by
    // number under /loans/pipeline.
    mockData.set('/loans/B7/overview', { uuid: 'B7', loanNumber: '5100102' });
    await start({ role: 'borrower', loansCount: 2 });
    expect(await screen.findByText('loan list of no loan')).toBeOnTheScreen();

    // A loan number is not how a borrower's notification names his loan.
    tap({ loanNumber: '5100102' });
    expect(screen.getByText('loan list of no loan')).toBeOnTheScreen();

    tap({ loanUuid: 'B7' });
    expect(await screen.findByText('messages of B7')).toBeOnTheScreen();
  });

  it('refuses a loan the user cannot open, and keeps opening survey links', async () => {
    const openURL = jest.mocked(Linking.openURL).mockResolvedValue(true);
    await start({ role: 'officer' });
    expect(await screen.findByText('pipeline of no loan')).toBeOnTheScreen();

    // This number has no entry in the map, so the request fails; the notice appears and no loan
    // stays selected.
    tap({ loanNumber: '5100300' });
    expect(await screen.findByText(REQUEST_ERROR)).toBeOnTheScreen();
    expect(await screen.findByText('pipeline of no loan')).toBeOnTheScreen();

    tap({ surveyUrl: 'https://survey.example/s/1' });
    expect(openURL).toHaveBeenCalledWith('https://survey.example/s/1');
    // Slashes and dots cannot form a single address segment, so this value names no loan and the
    // home stays on screen.
    tap({ loanNumber: '../../profile' });
    expect(screen.getByText('pipeline of no loan')).toBeOnTheScreen();
  });
});
