/*
 * Runs the pipeline tab against a demo backend with an officer signed in, and checks it from both
 * ends: what the screen shows and which query parameters were sent. Two module-level records are
 * shared by the tests, the requests to the pipeline endpoint and the drawings of the list, so a
 * test clears them or notes their count right before the step it measures. The last group draws a
 * single row without the table.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Pressable, Text } from 'react-native';

import { recordRequests, withSignedInBackend } from '../../../../jest/demoBackend';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { i18n, switchLanguage } from '../../../locales';
import { instance } from '../../../services/api';
import { selectedLoan } from '../../../state';
import type { PipelineEntry } from '../../../utils/types';
import { PipelineItem } from '../PipelineItem';
import { PipelineStack } from '../PipelineStack';
import { statusChipTexts } from '../statusChipText';

// Counts the drawings of the table, to see what a keystroke redraws, and notes what each drawing
// put on screen: how many rows, and whether the list said it was loading.
const mockListRenders = { count: 0, shown: [] as { rows: number; refreshing: boolean }[] };
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with `mock`. The real list is still drawn; the wrapper just takes notes.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, useLayoutEffect } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: (props: { data: readonly unknown[]; refreshing: boolean }) => {
      mockListRenders.count += 1;
      const { data, refreshing } = props;
      // A layout effect runs only for a render that is committed, so `shown` lists what reached
      // the screen, while `count` also rises for a render React throws away.
      useLayoutEffect(() => {
        mockListRenders.shown.push({ rows: data.length, refreshing });
      }, [data, refreshing]);
      return createElement(actual.FlashList, props);
    },
  };
});

withSignedInBackend('officer@velmora.example');
const requests = recordRequests('/loans/pipeline');

const Root = createStackNavigator();

// Stands in for the loan workspace: shows the selected loan and leads back.
function LoanTabs({ navigation }: { navigation: { goBack: () => void } }) {
  const loan = useAtomValue(selectedLoan);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} testID="back">
      <Text>{`selected ${loan?.loanNumber ?? 'none'}`}</Text>
    </Pressable>
  );
}

/**
 * Sits beside the stack on the same route, so the selection can be read once the user is back on
 * the pipeline.
 */
function SelectedOnPipeline() {
  const loan = useAtomValue(selectedLoan);
  return <Text testID="selected">{loan?.loanNumber ?? 'none'}</Text>;
}

const renderPipeline = () =>
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="pipelineTab">
        {() => (
          <>
            <PipelineStack />
            <SelectedOnPipeline />
          </>
        )}
      </Root.Screen>
      <Root.Screen name="loanTabs" component={LoanTabs} />
    </Root.Navigator>,
  );

/**
 * Waits for the rows to load, so the tests also use it as the sign that the first page is there.
 */
const firstRow = async () => (await screen.findAllByTestId(/^pipeline\.row\./))[0];

describe('Pipeline', () => {
  it('opens a loan with it selected, and leaves none selected on coming back', async () => {
    renderPipeline();
    expect(screen.getByText('Pipeline')).toBeTruthy();
    const row = await firstRow();
    // The number is cut from the row's test id, so the test relies on no particular loan:
    // `pipeline.row.100234` gives `100234`.
    const loanNumber = row.props.testID.replace('pipeline.row.', '');
    fireEvent.press(row);
    expect(await screen.findByText(`selected ${loanNumber}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.getByTestId('selected')).toHaveTextContent('none'));
  });

  it('applies the chosen statuses and loan number, and Cancel keeps the applied filter', async () => {
    renderPipeline();
    await firstRow();
    fireEvent.press(screen.getByLabelText('Filter'));
    const panel = await screen.findByTestId('pipeline.filter');

    fireEvent.press(within(panel).getByTestId('pipeline.filter.status'));
    // Pressing All ticks the eight statuses and All itself. Pressing Lead next unticks both Lead
    // and All, which leaves the seven that the request must carry.
    fireEvent.press(screen.getByTestId('pipeline.filter.status.all'));
    expect(screen.getByTestId('pipeline.filter.status.field')).toHaveTextContent(
      'All,Lead,Application,Processing,Underwriting,Approved,Closing,Funded,Inactive',
    );
    fireEvent.press(screen.getByTestId('pipeline.filter.status.lead'));
    expect(screen.getByTestId('pipeline.filter.status.field')).toHaveTextContent(
      'Application,Processing,Underwriting,Approved,Closing,Funded,Inactive',
    );
    fireEvent.changeText(screen.getByTestId('pipeline.filter.loanId'), '123');

    // Emptied just before Apply, so that `requests[0]` is the request Apply caused and not the one
    // that loaded the first page.
    requests.length = 0;
    fireEvent.press(screen.getByTestId('pipeline.filter.apply'));
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    expect(requests[0]).toMatchObject({
      'filter.loan.loanStatus':
        '$in:application,processing,underwriting,approved,closing,funded,inactive',
      'filter.loan.loanNumber': '$ilike:%123%',
    });
    // The table says that it is filtered, and by what.
    expect(screen.getByTestId('pipeline.filter.applied')).toHaveTextContent(
      'Filtered by: Application,Processing,Underwriting,Approved,Closing,Funded,Inactive · Loan ID: 123Clear filter',
    );

    // Clearing the loan number and cancelling changes nothing that is sent.
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.changeText(screen.getByTestId('pipeline.filter.loanId'), '');
    requests.length = 0;
    fireEvent.press(screen.getByTestId('pipeline.filter.cancel'));
    // Cancel by itself need not send anything, so a pull to refresh brings out a request that
    // shows which filter is in force.
    fireEvent(screen.getByTestId('pipeline.list'), 'refresh');
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    expect(requests[0]).toHaveProperty(['filter.loan.loanNumber'], '$ilike:%123%');

    // Applying now sends the edit made before Cancel: the number is no longer filtered.
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('pipeline.filter.loanId').props.value).toBe('');
    requests.length = 0;
    fireEvent.press(screen.getByTestId('pipeline.filter.apply'));
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    expect(requests[0]).not.toHaveProperty(['filter.loan.loanNumber']);

    // "Clear filter" shows the whole pipeline again.
    requests.length = 0;
    fireEvent.press(screen.getByTestId('pipeline.filter.clear'));
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    expect(requests[0]).not.toHaveProperty(['filter.loan.loanStatus']);
    expect(screen.queryByTestId('pipeline.filter.applied')).toBeNull();
  });
});

describe('Pipeline table', () => {
  it('relabels the open status list when the language changes', async () => {
    renderPipeline();
    await firstRow();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(
      within(await screen.findByTestId('pipeline.filter')).getByTestId('pipeline.filter.status'),
    );
    // The same `options` element is searched before and after the switch, so the list must be
    // relabelled in place, without closing.
    const options = screen.getByTestId('pipeline.filter.status.options');
    expect(within(options).getByText('Lead')).toBeTruthy();
    try {
      await act(() => switchLanguage('es'));
      expect(within(options).getByText('Prospecto')).toBeTruthy();
      expect(within(options).queryByText('Lead')).toBeNull();
    } finally {
      // Runs even when an expectation fails, since the language is shared with the tests that
      // follow.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('relabels the status chips of the rows drawn when the language changes', async () => {
    renderPipeline();
    await firstRow();
    // A function, so that each call reads the chips as they are drawn at that moment.
    const chips = () => screen.getAllByTestId('chip').map((chip) => within(chip).getByText(/./));
    const english = chips().map((text) => text.props.children);
    expect(english).toContain('Lead');
    try {
      await act(() => switchLanguage('es'));
      const spanish = chips().map((text) => text.props.children);
      expect(spanish).toHaveLength(english.length);
      expect(spanish).toContain('Prospecto');
      expect(spanish).not.toContain('Lead');
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
    expect(chips().map((text) => text.props.children)).toEqual(english);
  });

  it('draws the first rows on the screen that ends the loading, with no empty table between', async () => {
    mockListRenders.shown = [];
    renderPipeline();
    await firstRow();
    // The index of the first drawing that is not loading. Those before it must have no rows, and
    // that one must already have some. If the loading never ended, the index would be -1 and the
    // last expectation would fail on a missing entry.
    const loaded = mockListRenders.shown.findIndex(({ refreshing }) => !refreshing);
    expect(mockListRenders.shown.slice(0, loaded).every(({ rows }) => rows === 0)).toBe(true);
    expect(mockListRenders.shown[loaded].rows).toBeGreaterThan(0);
  });

  it('shows its column titles, and typing redraws the field, not the table', async () => {
    renderPipeline();
    await firstRow();
    for (const title of ['Loan ID', 'Borrower', 'Status']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The first rows are drawn at once; the render that catches up with them comes before typing.
    await act(async () => undefined);
    const before = mockListRenders.count;
    fireEvent.changeText(screen.getByTestId('pipeline.search'), 'Ca');
    fireEvent.changeText(screen.getByTestId('pipeline.search'), 'Car');
    expect(screen.getByTestId('pipeline.search').props.value).toBe('Car');
    expect(mockListRenders.count).toBe(before);
  });

  it('tells a failed first page as a failure, and Try Again loads it', async () => {
    // Only the pipeline request is rejected, before it leaves the client, so signing in and other
    // calls work as usual.
    const failing = instance.interceptors.request.use((config) =>
      config.url === '/loans/pipeline' ? Promise.reject(new Error('Network Error')) : config,
    );
    try {
      renderPipeline();
      expect(await screen.findByText('Oops!, this was unexpected')).toBeTruthy();
      expect(screen.queryByText('No Loans to Show Yet')).toBeNull();
      expect(screen.getByText('Loan ID')).toBeTruthy();
    } finally {
      // The failure must be lifted before Try Again is pressed, and also when an expectation
      // fails, as the client is shared.
      instance.interceptors.request.eject(failing);
    }
    fireEvent.press(screen.getByTestId('pipeline.error.retry'));
    expect(await firstRow()).toBeTruthy();
    expect(screen.queryByTestId('pipeline.error')).toBeNull();
  });

  it('says that a search found nothing, not that the pipeline is empty', async () => {
    renderPipeline();
    await firstRow();
    fireEvent.changeText(screen.getByTestId('pipeline.search'), 'zzz-no-such-borrower');
    // The wait is stretched to four seconds, beyond the library's default of one.
    expect(
      await screen.findByText('No loans match your search.', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.queryByText('No Loans to Show Yet')).toBeNull();
  });
});

describe('PipelineItem', () => {
  // The given fields are spread last, so a case can add to the base loan or override it.
  const entry = (loan: Partial<PipelineEntry['loan']>): PipelineEntry => ({
    uuid: 'e1',
    loan: { uuid: 'l1', loanNumber: '100234', ...loan },
    borrower: { firstName: 'Ana', lastName: 'Ruiz' },
  });

  // The first case shows the file name, the second falls back to the loan number because the name
  // is empty, and the third has no name at all. `started` is shown as Lead, and a status without a
  // translation shows its key.
  it.each([
    [{ LOSFileName: 'RUIZ-FILE', loanStatus: 'processing' }, 'RUIZ-FILE', 'Processing'],
    [{ LOSFileName: '', loanStatus: 'started' }, '100234', 'Lead'],
    [{ loanStatus: 'mystery' }, '100234', 'pipeline.status_mystery'],
  ])('%j shows %p and the chip %p', (loan, first, chip) => {
    const onPress = jest.fn();
    const item = entry(loan);
    renderWithProviders(
      <PipelineItem item={item} chipText={statusChipTexts(i18n.t)} onPress={onPress} />,
      { navigation: false },
    );
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('pipeline.row.100234')));
    // The row hands back the very entry it was given.
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
