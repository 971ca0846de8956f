/*
 * Runs the loan timeline, the bell and the activity feed against the demo backend, then feeds
 * single rows with generated events. The backend tests share one pattern: prepare the server's
 * data, sign in, render the workspace on the main loan and wait for elements to appear.
 * Preparation comes before rendering so that the first load already sees the changed state. The
 * last test needs no backend data, as it renders ActivityItem directly.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import fc from 'fast-check';
import { Text } from 'react-native';

import { getter } from '@/services/api';
import type { ActivityEvent } from '@/utils/types';

import { activityEvent } from '../../../../jest/hostile';
import { TestProviders } from '../../../../jest/renderWithProviders';
import { OverviewStack } from '../../overview';
import {
  failRequests,
  renderOnLoan,
  signInAs,
  withDemoBackend,
} from '../../tasks/__tests__/harness';
import { ActivityItem } from '../ActivityItem';

const workspace = withDemoBackend();
const MAIN = '5100101';
/**
 * A function, so the uuid is looked up when a test runs and not while the module is loading.
 */
const loan = () => ({ uuid: workspace.loanUuid(MAIN), loanNumber: MAIN });
/**
 * Moves the loan one milestone on through the demo endpoint. The timeline tests find it at
 * processing, and after this call it stands at underwriting.
 */
const advance = () => axios.post(`${workspace.server.apiUrl}/__demo/loans/${MAIN}/advance`, {});

const Tabs = createBottomTabNavigator();
/**
 * One stub serves both the tasks and the documents tab; its text is enough to prove that a link
 * left the overview.
 */
const TasksTab = () => <Text>the tasks tab</Text>;
// The loan's overview inside tabs named as the workspace names them, so that its links lead on.
function Workspace() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="overview" component={OverviewStack} />
      <Tabs.Screen name="tasks" component={TasksTab} />
      <Tabs.Screen name="documents" component={TasksTab} />
    </Tabs.Navigator>
  );
}

describe('the loan timeline on the overview', () => {
  // The same loan is waiting on the borrower in each case, but the borrower reads this as "you"
  // while the officer and the partner see the role named.
  it.each([
    ['borrower@velmora.example', 'Waiting on you'],
    ['officer@velmora.example', 'Waiting on the borrower'],
    ['partner@velmora.example', 'Waiting on the borrower'],
  ])('shows %s the milestones, what comes next and whom it waits on', async (email, waiting) => {
    await signInAs(email);
    await renderOnLoan(Workspace, loan());
    const timeline = await screen.findByTestId('timeline');
    expect(within(timeline).getByText('Loan Progress')).toBeTruthy();
    // Each milestone is one element that says its state and date.
    expect(screen.getByTestId('timeline.step.application').props.accessibilityLabel).toMatch(
      /^Application, reached on \w+ \d\d, \d{4}$/,
    );
    expect(screen.getByTestId('timeline.step.processing').props.accessibilityLabel).toMatch(
      /^Processing, current step, reached on /,
    );
    // An exact match, unlike the two patterns above: a milestone not reached must not carry a
    // date.
    expect(screen.getByTestId('timeline.step.funded').props.accessibilityLabel).toBe(
      'Funded, not reached yet',
    );
    expect(
      within(screen.getByTestId('timeline.next')).getByText(`Next: Underwriting - ${waiting}`),
    ).toBeTruthy();
    expect(screen.getByTestId('timeline.closing')).toBeTruthy();
    expect(screen.getByTestId('timeline.rate-lock')).toBeTruthy();
    fireEvent.press(screen.getByText('2 open tasks'));
    expect(await screen.findByText('the tasks tab')).toBeTruthy();
  });

  it('shows the overview as before when the backend sends no timeline', async () => {
    await signInAs('officer@velmora.example');
    // The rows are deleted straight from the database, before the overview is first requested.
    await workspace.server.db
      .deleteFrom('loanTimelines')
      .where('loanUuid', '=', loan().uuid)
      .execute();
    // Without a timeline the overview answers none of its fields.
    const overview = await getter<Record<string, unknown>>(`/loans/pipeline/${MAIN}/overview`);
    // Confirms the precondition on the raw answer, so that the missing timeline below is known to
    // come from missing data.
    expect(overview.milestones).toBeUndefined();
    await renderOnLoan(Workspace, loan());
    // Waiting for the details page first matters: the timeline is also absent before anything has
    // loaded, and the next check would pass too early.
    await screen.findByTestId('details-page');
    expect(screen.queryByTestId('timeline')).toBeNull();
  });
});

describe('the bell and the activity feed', () => {
  it('counts a status change, lists it as new in the feed and marks it read there', async () => {
    await advance();
    await signInAs('borrower@velmora.example');
    await renderOnLoan(Workspace, loan());
    // The count is looked up among elements hidden from accessibility as well, since the bell's
    // own label is what speaks the number.
    expect(
      (
        await screen.findByTestId(
          'app-bar-bell.count',
          { includeHiddenElements: true },
          { timeout: 5000 },
        )
      ).props.children,
    ).toBe('1');
    expect(screen.getByLabelText('Activity, 1 unread event')).toBeTruthy();
    expect(
      (await screen.findByTestId('timeline.step.underwriting')).props.accessibilityLabel,
    ).toMatch(/^Underwriting, current step, reached on /);

    fireEvent.press(screen.getByTestId('app-bar-bell'));
    const changes = await screen.findAllByText('Status changed', {}, { timeout: 5000 });
    // Newest first: the change to underwriting, the only one not read yet.
    const newest = screen.getAllByRole('button').find((row) => within(row).queryByText('New'));
    // toBe compares the element itself, so this proves that the unread row is the first "Status
    // changed" in the list and not merely one with the same text.
    expect(within(newest!).getByText('Status changed')).toBe(changes[0]);
    expect(within(newest!).getByText('Underwriting')).toBeTruthy();
    expect(screen.getAllByText('New')).toHaveLength(1);
    // The read mark is sent from an effect after the events have arrived, so the server is polled
    // until its count reaches 0.
    await waitFor(async () =>
      expect(await getter(`/loans/${loan().uuid}/events/unread`)).toEqual({ unread: 0 }),
    );
    // Still one badge although the server now counts the event as read: the feed remembers what
    // was new when it was opened.
    expect(screen.getAllByText('New')).toHaveLength(1);

    // The status change leads back to the overview.
    fireEvent.press(screen.getAllByText('Status changed')[0]);
    expect(await screen.findByTestId('loan-details')).toBeTruthy();
    // At zero the count is not drawn at all, so its absence is what shows that the bell has caught
    // up.
    await waitFor(() =>
      expect(
        screen.queryByTestId('app-bar-bell.count', { includeHiddenElements: true }),
      ).toBeNull(),
    );
  });

  it('says that the feed failed to load, and loads it on another try', async () => {
    await signInAs('borrower@velmora.example');
    // Set up before rendering so that the feed's first request is the one that fails; the retry
    // below has to succeed.
    await failRequests(workspace.server, 'GET', `/loans/${loan().uuid}/events`);
    await renderOnLoan(Workspace, loan());
    fireEvent.press(await screen.findByTestId('app-bar-bell'));
    expect(await screen.findByText('We could not load the activity of this loan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findAllByText('New message', {}, { timeout: 5000 })).not.toHaveLength(0);
  });
});

describe('a feed entry', () => {
  it('draws whatever the server sends, and opens something when pressed', () => {
    fc.assert(
      fc.property(activityEvent, (event) => {
        // Created anew for each generated event, so the length of 1 counts the presses of this run
        // alone.
        const opened: ActivityEvent[] = [];
        const view = render(
          <TestProviders navigation={false}>
            <ActivityItem event={event as ActivityEvent} onPress={(e) => opened.push(e)} />
          </TestProviders>,
        );
        fireEvent.press(view.getByRole('button'));
        expect(opened).toHaveLength(1);
        // The property repeats 40 times within one test, so each tree is removed before the next
        // is rendered.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});
