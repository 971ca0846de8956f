/*
 * Renders the cards through the folder's index and checks what a user would see or touch: texts,
 * chip colours, presses and the parts left out when data is missing. Navigation is replaced by one
 * shared mock that is cleared before each test, so call checks do not depend on test order. Texts
 * are matched in their translated English form, so a changed translation can fail these tests just
 * as a changed component can.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CardSkeleton,
  Chip,
  DocumentTaskEditCard,
  DualLabelContentContainer,
  EmptyState,
  LoanCard,
  MultipurposeCard,
  PreApprovalHeaderInfo,
  TaskCard,
} from '..';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and accepts outer variables in
 * its factory by that prefix.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when a card calls the hook, not when the factory runs, so the constant is
  // already set by then. The rest of the module stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The style prop may be an array; flattening merges it with later entries winning, which gives the
 * colour that takes effect.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// mockClear drops the recorded calls; without it the officer test's navigation would break the
// borrower test's check that none happened.
beforeEach(() => mockNavigate.mockClear());

describe('LoanCard', () => {
  // Two codes other than 'completed' are listed to show that the pending colour is the fallback,
  // not tied to one status.
  it.each([
    ['completed', 'Completed', '#dcf7dd'],
    ['processing', 'Processing', '#fff7e0'],
    ['lead', 'Lead', '#fff7e0'],
  ])('shows the %s status on its chip colour', (loanStatus, label, color) => {
    // No index is passed, so the default 0 makes the chip's id loan-card-0-status.
    renderWithProviders(<LoanCard data={{ title: '$250,000', loanStatus }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(backgroundOf('loan-card-0-status')).toBe(color);
  });

  it('numbers the cards from 1 and runs onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<LoanCard data={{ title: '$1' }} index={1} onPress={onPress} />);
    // Index 1 is shown as 2, while the test id on the next line keeps the 1.
    expect(screen.getByText('LOAN 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loan-card-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TaskCard', () => {
  // The uuid is needed for the officer case: TaskCard does not navigate for a record whose uuid is
  // missing or empty.
  const task = { uuid: 't-1', type: 'paystubs' };

  it('opens the task review for an officer, whatever its files', () => {
    const onUpload = jest.fn();
    renderWithProviders(
      <TaskCard type="paystubs" date="01/02/2024" task={task} isOfficer onUpload={onUpload} />,
    );

    expect(screen.getByText('Paystubs')).toBeTruthy();
    expect(screen.getByText('Started on 01/02/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-card-paystubs'));
    expect(mockNavigate).toHaveBeenCalledWith('taskReview', { task });
    // onUpload was passed on purpose, to prove that the officer's branch ignores it.
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('hands the task to onUpload for a borrower', () => {
    const onUpload = jest.fn();
    renderWithProviders(
      <TaskCard type="paystubs" task={task} onUpload={onUpload} hasUploadedFiles />,
    );

    fireEvent.press(screen.getByTestId('task-card-paystubs'));
    // The whole record is handed over, not just its id.
    expect(onUpload).toHaveBeenCalledWith(task);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('MultipurposeCard', () => {
  it('shows the type row only for a known type', () => {
    const { rerender } = renderWithProviders(
      <MultipurposeCard
        documentCard
        data={{ title: 'Last paystubs', date: '01/02' }}
        type="paystubs"
      />,
    );
    expect(screen.getByText('Sent on 01/02')).toBeTruthy();
    expect(screen.getByText('Paystubs')).toBeTruthy();

    // 'constructor' is a name that plain objects inherit, so a lookup that did not check for own
    // keys would take it for a known type.
    for (const type of ['no-such-type', 'constructor', undefined]) {
      rerender(<MultipurposeCard documentCard data={{ title: 'Last paystubs' }} type={type} />);
      expect(screen.queryByTestId('multipurpose-card-type')).toBeNull();
    }
  });

  it('ignores touches while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <MultipurposeCard taskCard data={{ done: true }} disabled onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('multipurpose-card'));
    expect(onPress).not.toHaveBeenCalled();
    // Being disabled does not change the mark: a done task still shows as done.
    expect(screen.getByTestId('multipurpose-card-done')).toBeTruthy();

    // The same callback now fires, which shows that the earlier silence came from disabled; the
    // count of 1 covers both presses.
    rerender(<MultipurposeCard taskCard data={{ done: false }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('multipurpose-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('multipurpose-card-open')).toBeTruthy();
  });
});

describe('DualLabelContentContainer', () => {
  // Exactly 20 characters, equal to TOOLTIP_TEXT_LENGTH. The limit is a strict comparison: 20 > 20
  // is false, so this text is short, and one more character makes 21 > 20 true.
  const twenty = '12345678901234567890';

  it.each([
    [twenty, false],
    [`${twenty}1`, true],
  ])('with the text %j shows the information mark and the bubble: %s', (text, long) => {
    renderWithProviders(<DualLabelContentContainer label="Property Address" text={text} />);

    // The mark is hidden from readers: the tile reads its whole text.
    expect(!!screen.queryByTestId('dual-label-left-info', { includeHiddenElements: true })).toBe(
      long,
    );
    expect(!!screen.queryByTestId('dual-label-left-tooltip')).toBe(long);
    // The bubble's text is looked up only after a press, since the tooltip starts closed.
    if (long) {
      fireEvent.press(screen.getByTestId('dual-label-left-tooltip'));
      expect(screen.getByTestId('dual-label-left-tooltip-text')).toHaveTextContent(text);
    }
  });

  it('leaves a half without its text empty, label included', () => {
    // Covers both kinds of absence: an empty string on the left and an undefined text2 on the
    // right.
    renderWithProviders(<DualLabelContentContainer label="Status" text="" label2="Purpose" />);
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.queryByText('Purpose')).toBeNull();
  });

  it('shows the label and a placeholder instead of the value while loading', () => {
    renderWithProviders(<DualLabelContentContainer label="Status" text="Processing" loading />);
    // The label is known before the value, so only the value gives way to the skeleton.
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.queryByText('Processing')).toBeNull();
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it('makes the left value a link when the left tile can be pressed', () => {
    const call = jest.fn();
    renderWithProviders(
      <DualLabelContentContainer
        label="Primary Phone"
        text="(305) 555-0100"
        onPressLeftTile={call}
      />,
    );
    // The press is fired on the text itself; fireEvent climbs to the nearest ancestor that handles
    // it.
    fireEvent.press(screen.getByText('(305) 555-0100'));
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('PreApprovalHeaderInfo', () => {
  const values = {
    applicant: 'Ana Diaz',
    email: 'ana@example.com',
    realtorName: 'Rob Realtor',
    realtorEmail: 'rob@example.com',
  };

  // Both people's details are passed in each case, so the flag alone decides which pair appears.
  it.each([
    [true, ['Full Name (Borrower)', 'Ana Diaz', 'Email Address (Borrower)', 'ana@example.com']],
    [false, ['Full Name (Realtor)', 'Rob Realtor', 'Email Address (Realtor)', 'rob@example.com']],
  ])('with forBorrower %s shows the matching pair', (forBorrower, texts) => {
    renderWithProviders(<PreApprovalHeaderInfo forBorrower={forBorrower} values={values} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });
});

describe('missing and empty properties', () => {
  // Rendering without a throw is the main check here; the null task covers a record that is absent
  // altogether.
  it('draws every card without its data', () => {
    renderWithProviders(
      <>
        <LoanCard />
        <TaskCard task={null} />
        <MultipurposeCard taskCard />
        <DocumentTaskEditCard />
        <DualLabelContentContainer />
        <PreApprovalHeaderInfo />
        <Chip />
        <CardSkeleton small />
      </>,
    );
    expect(screen.getByText('LOAN 1')).toBeTruthy();
    // A missing date leaves the fixed words of the sentence standing alone.
    expect(screen.getByText('Created on ')).toBeTruthy();
  });

  it('gives CardSkeleton the placeholder test id', () => {
    renderWithProviders(<CardSkeleton />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it('shows an EmptyState without icon under its default test id', () => {
    renderWithProviders(<EmptyState text="Oops!, this was unexpected" />);
    expect(screen.getByTestId('empty-state')).toHaveTextContent('Oops!, this was unexpected');
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('empty-state-icon')).toBeNull();
  });
});
