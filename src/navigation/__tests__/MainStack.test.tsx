/*
 * Renders the signed-in area with the real drawer, role navigators and loan tabs over mocked
 * requests, push service, logout and feature screens. `signedIn` fills in the answers by path,
 * mounts the tree and waits for the drawer; the tests then press items and read the screen. A
 * probe beside the navigator shows the selected loan, so selection can be checked without a loan
 * screen. The answers and mocks are shared by the module and cleared before each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Alert, Linking, Text } from 'react-native';

import { useUser } from '@/hooks/useUser';
import { push } from '@/services/push';
import { selectedLoan } from '@/state';
import type { LoanSummary, Profile } from '@/utils/types';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { storeSessionToken } from '../../../jest/storedSession';
import { MainStack } from '../MainStack';

/**
 * The `mock` prefix matters: `jest.mock` calls are hoisted above the imports, and their factories
 * may refer only to outer variables named this way. The map itself is first read when `getter`
 * runs, after it has been initialised.
 */
const mockData = new Map<string, unknown>();
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  // `has` lets a stored null or empty value count as an answer; a path that was not filled in
  // rejects like a failed request.
  getter: (path: string) =>
    mockData.has(path) ? Promise.resolve(mockData.get(path)) : Promise.reject('Request Error'),
}));
jest.mock('@/services/push', () => ({
  push: {
    init: jest.fn(async () => undefined),
    getDeviceState: jest.fn(async () => ({
      hasNotificationPermission: false,
      isSubscribed: false,
    })),
    onNotificationOpenedHandler: jest.fn(),
    onNotificationReceivedHandler: jest.fn(),
    onNotificationArrived: jest.fn(() => () => undefined),
    logout: jest.fn(),
  },
}));
const mockLogout = jest.fn();
jest.mock('@/hooks/useLogout', () => ({ useLogout: () => mockLogout }));

// Feature stacks stand in by name; the tasks tab is a stack of two screens whose first counts
// taps, so that what a tab keeps and where it returns to both show.
function mockStandIn(name: string) {
  return function StandIn() {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`${name} screen`}</MockText>;
  };
}
// These factories can run while the imports are still loading. That works because `mockStandIn` is
// a function declaration, hoisted with its body; a constant would not be initialised yet.
jest.mock('@/screens/overview', () => ({ OverviewStack: mockStandIn('overview') }));
jest.mock('@/screens/documents', () => ({ DocumentsStack: mockStandIn('documents') }));
jest.mock('@/screens/messages', () => ({ MessagesStack: mockStandIn('messages') }));
jest.mock('@/screens/pipeline', () => ({ PipelineStack: mockStandIn('pipeline') }));
jest.mock('@/screens/preapprovals', () => ({ PreaprovalStack: mockStandIn('preapprovals') }));
jest.mock('@/screens/calculator', () => ({ CalculatorStack: mockStandIn('calculator') }));
jest.mock('@/screens/invitations', () => ({ InvitationsStack: mockStandIn('invitations') }));
jest.mock('@/screens/account', () => ({ AccountScreen: mockStandIn('account') }));
jest.mock('@/screens/tasks', () => {
  const { useState } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  const { createStackNavigator: createMockStack } = jest.requireActual('@react-navigation/stack');
  const Stack = createMockStack();
  function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    // The count lives in component state, so it survives only while this screen stays mounted; a
    // fresh mount would read 0 again.
    const [taps, setTaps] = useState(0);
    return (
      <>
        <MockText onPress={() => setTaps(taps + 1)}>{`tasks tapped ${taps}`}</MockText>
        <MockText onPress={() => navigation.navigate('taskDetail')}>open task</MockText>
      </>
    );
  }
  const Detail = () => <MockText>task detail</MockText>;
  return {
    TasksStack: () => (
      <Stack.Navigator>
        <Stack.Screen name="taskList" component={First} />
        <Stack.Screen name="taskDetail" component={Detail} />
      </Stack.Navigator>
    ),
  };
});

const Root = createStackNavigator();

// Like the router: the signed-in area is built once the user is known.
function SignedInArea() {
  const { user } = useUser();
  // Holding the area back until the profile has arrived matters for borrowers: the initial route
  // depends on `loansCount` and is taken when the navigator first mounts.
  if (!user) return null;
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="mainApp" component={MainStack} />
    </Root.Navigator>
  );
}

function SelectedLoanProbe() {
  const loan = useAtomValue(selectedLoan);
  return <Text testID="selected-loan">{loan?.uuid ?? 'none'}</Text>;
}

/**
 * `completedAt` alone decides the kind of loan: a date makes it "completed", null leaves it an
 * "application" in progress.
 */
const loan = (uuid: string, completedAt: string | null): LoanSummary => ({
  uuid,
  loanAmount: 250000,
  createdAt: '2026-03-05T12:00:00.000Z',
  completedAt,
  loanStatus: completedAt ? 'completed' : 'application',
});

/**
 * The answers must be in place before rendering, since mounting starts the requests. `profile` is
 * spread last, so a test can override the defaults. Tests that pass only `loansCount` expect the
 * borrower's screens.
 */
const signedIn = async (profile: Partial<Profile>, loans: LoanSummary[] = []) => {
  mockData.set('/profile', { uuid: 'u1', firstName: 'ada', lastName: 'lovelace', ...profile });
  mockData.set('/loans', loans);
  renderWithProviders(
    <>
      <SignedInArea />
      <SelectedLoanProbe />
    </>,
  );
  // The menu is built after the first screen's frame, so its home item is awaited before a test
  // goes on.
  await screen.findByTestId('drawer.item.home');
};

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given to `jest.fn`, so the push mock
  // still resolves in each test.
  jest.clearAllMocks();
  mockData.clear();
});

// Returned to Jest, so that a promise from it is awaited before the test starts.
beforeEach(() => storeSessionToken());
describe('MainStack drawer', () => {
  it.each([
    ['borrower', true],
    ['officer', false],
    ['partner', false],
    ['admin', false],
  ] as const)('for a %s lists Home, My Account, Log Out; Calculator: %s', async (role, calc) => {
    await signedIn({ role });
    expect(screen.getByTestId('drawer.item.account')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer.item.logout')).toBeOnTheScreen();
    // `!!` turns an element or null into a boolean, so one line checks presence for borrowers and
    // absence for the others.
    expect(!!screen.queryByTestId('drawer.item.calculator')).toBe(calc);
  });

  it('signs out from "Log Out"', async () => {
    await signedIn({ role: 'officer' });
    // The drawer's content is mounted even while closed, so its items can be pressed without
    // opening it first.
    fireEvent.press(screen.getByText('Log Out'));
    expect(mockLogout).toHaveBeenCalled();
  });

  it('gives the account a header whose pencil switches editing', async () => {
    await signedIn({ role: 'officer' });
    fireEvent.press(screen.getByTestId('drawer.item.account'));
    expect(await screen.findByText('account screen')).toBeOnTheScreen();
    expect(screen.getByText('Account')).toBeOnTheScreen();
    // The flag starts false, which shows "Edit"; the first press makes it true and the second
    // false again, so both directions are covered.
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.getByLabelText('Stop editing')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Stop editing'));
    expect(screen.getByLabelText('Edit')).toBeOnTheScreen();
  });

  it('registers the device for the user and handles tapped notifications', async () => {
    await signedIn({ role: 'officer' });
    await waitFor(() =>
      expect(push.init).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'u1' })),
    );
    expect(push.onNotificationOpenedHandler).toHaveBeenCalledWith(expect.any(Function));
  });
});

describe('RoleNavigator', () => {
  it.each([
    ['officer', true],
    ['partner', false],
    ['admin', false],
  ] as const)('gives a %s the main tabs; Invite: %s', async (role, invite) => {
    await signedIn({ role });
    expect(await screen.findByText('pipeline screen')).toBeOnTheScreen();
    ['Pipeline', 'Pre-Approvals', 'Calculator'].forEach((label) =>
      expect(screen.getByLabelText(label)).toBeOnTheScreen(),
    );
    expect(!!screen.queryByLabelText('Invite')).toBe(invite);
  });

  it('starts a borrower with several loans on "My Loans"', async () => {
    await signedIn({ loansCount: 3 }, [
      loan('l1', '2026-04-01T00:00:00Z'),
      loan('l2', null),
      loan('l3', null),
    ]);
    expect(await screen.findByText('My Loans')).toBeOnTheScreen();
    // The profile holds the names in lower case, so this also checks that the greeting capitalises
    // them.
    expect(await screen.findByText(/Welcome back Ada Lovelace\./)).toBeOnTheScreen();
    // Although l1 is finished, nothing is selected: with three loans the borrower chooses from the
    // list.
    expect(screen.getByTestId('selected-loan')).toHaveTextContent('none');
  });

  it('takes a borrower with one finished loan straight to it', async () => {
    await signedIn({ loansCount: 1 }, [loan('l1', '2026-04-01T00:00:00Z')]);
    expect(await screen.findByText('overview screen')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('selected-loan')).toHaveTextContent('l1'));
  });

  it('tells a borrower whose only loan is in progress, and signs him out on OK', async () => {
    // The stub keeps the native dialog away and records its arguments, so the test can call the OK
    // button's handler itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signedIn({ loansCount: 1 }, [loan('l1', null)]);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Application In Progress');
    expect(message).toMatch(/finish the application using the web page/);
    // Showing the notice must not sign out by itself; that waits for the button.
    expect(mockLogout).not.toHaveBeenCalled();
    // Behind the alert: the same word that the application is under way (not a notice to
    // apply, which would contradict it, nor a workspace that never loads).
    expect(screen.getByTestId('no-loan.in-progress')).toHaveTextContent(/still in progress/);
    expect(screen.queryByText(/have a loan with us yet/)).toBeNull();
    expect(screen.getByText('finish online')).toBeOnTheScreen();
    expect(screen.queryByText('overview screen')).toBeNull();
    // Called directly and not through `fireEvent`, so `act` is needed to flush any state updates
    // it causes.
    act(() => buttons?.[0].onPress?.());
    expect(mockLogout).toHaveBeenCalled();
    expect(screen.getByTestId('selected-loan')).toHaveTextContent('none');
  });

  it('tells a borrower without loans that he has none yet and offers to apply online', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn({ loansCount: 0 }, []);
    expect(await screen.findByText(/have a loan with us yet/)).toBeOnTheScreen();
    expect(screen.queryByText('overview screen')).toBeNull();
    expect(screen.getByTestId('selected-loan')).toHaveTextContent('none');
    fireEvent.press(screen.getByText('apply online'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/borrower\/create_account$/)),
    );
    // Clearing mocks does not remove a spy's implementation, so the real `openURL` is put back
    // here.
    open.mockRestore();
  });
});

describe('LoanTabs', () => {
  it('keeps a visited tab and takes it back to its first screen when the user leaves it', async () => {
    await signedIn({ loansCount: 1 }, [loan('l1', '2026-04-01T00:00:00Z')]);
    fireEvent.press(await screen.findByLabelText('Tasks'));
    // Leaves two traces in the tab: a count of 1 in the first screen and a second screen on top of
    // it. Coming back must keep the former and drop the latter.
    fireEvent.press(await screen.findByText('tasks tapped 0'));
    fireEvent.press(screen.getByText('open task'));
    expect(await screen.findByText('task detail')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Documents'));
    expect(await screen.findByText('documents screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Tasks'));
    expect(await screen.findByText('tasks tapped 1')).toBeOnTheScreen();
    // The first screen stays mounted beneath the detail, so finding its count does not prove the
    // return; the detail must also go, which may happen a little later.
    await waitFor(() => expect(screen.queryByText('task detail')).toBeNull());
  });
});
