/*
 * Checks the path from pressing a loan to opening its workspace, on the web and on a phone, and
 * the setter that holds the open loan. Timers are fake, so a test decides when the delayed part of
 * a press runs: on the web nothing is selected or navigated to before that, while on a phone both
 * happen at once. Navigation is a mock whose calls are inspected, and the selection is read
 * straight from a Jotai store created for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { selectedLoan } from '../../state';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { useOpenLoan, useSetOpenLoan } from '../useOpenLoan';

const mockPlatform = { web: true };
// The getter reads mockPlatform at each access, so a test can switch platform after the modules
// are loaded; a plain value would be fixed when the factory runs.
jest.mock('../../utils/platform', () => ({
  get IS_WEB() {
    return mockPlatform.web;
  },
}));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../useUser', () => ({ useUser: () => ({ role: 'officer' }) }));

const LOAN_A = { uuid: 'a-uuid', loanNumber: '1001' };
const LOAN_B = { uuid: 'b-uuid', loanNumber: '1002' };

// What a browser does between a press and the next task: a frame's callbacks, then its paint.
const paintFrame = () => act(() => jest.runOnlyPendingTimers());

const openLoanHook = () => {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The store is returned with the hook's result so that a test can read the atom without
  // rendering another component.
  return { store, ...renderHook(() => useOpenLoan(), { wrapper }) };
};

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  mockPlatform.web = true;
});
afterEach(() => jest.useRealTimers());

describe('afterNextPaint', () => {
  it('runs the task in a task after the next frame on the web, and not once cancelled', () => {
    const task = jest.fn();
    afterNextPaint(task);
    const cancelled = jest.fn();
    const cancel = afterNextPaint(cancelled);
    expect(task).not.toHaveBeenCalled();
    // Both tasks are queued by now, so this also shows that a cancel function stops its own task
    // alone.
    cancel();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs the task at once on a phone', () => {
    mockPlatform.web = false;
    const task = jest.fn();
    afterNextPaint(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('useOpenLoan', () => {
  it('selects the loan and opens its workspace after the press is drawn', () => {
    const { result, store } = openLoanHook();
    act(() => result.current(LOAN_A));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.get(selectedLoan)).toBeNull();
    paintFrame();
    paintFrame();
    expect(store.get(selectedLoan)).toEqual(LOAN_A);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('loanTabs', { loan: '1001' });
  });

  it('opens only the first of two presses made before the workspace opens, then the next', () => {
    const { result, store } = openLoanHook();
    act(() => result.current(LOAN_A));
    // The press on LOAN_B falls while LOAN_A is still waiting and is dropped, not queued: one
    // navigation follows, to 1001.
    act(() => result.current(LOAN_B));
    jest.runAllTimers();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(store.get(selectedLoan)).toEqual(LOAN_A);
    act(() => result.current(LOAN_B));
    jest.runAllTimers();
    expect(mockNavigate).toHaveBeenLastCalledWith('loanTabs', { loan: '1002' });
  });

  it('opens nothing once the list has left the screen', () => {
    const { result, store, unmount } = openLoanHook();
    act(() => result.current(LOAN_A));
    // Unmounting comes before any timer has run, so the pending press must leave both the
    // selection and the navigation untouched.
    unmount();
    jest.runAllTimers();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(store.get(selectedLoan)).toBeNull();
  });

  it('opens at once on a phone, press after press', () => {
    mockPlatform.web = false;
    const { result } = openLoanHook();
    act(() => result.current(LOAN_A));
    act(() => result.current(LOAN_B));
    // No timer is advanced here, so both calls must come from the presses themselves, in order.
    expect(mockNavigate.mock.calls).toEqual([
      ['loanTabs', { loan: '1001' }],
      ['loanTabs', { loan: '1002' }],
    ]);
  });
});

describe('useSetOpenLoan', () => {
  it('keeps the loan already open as it is, and replaces or clears it otherwise', () => {
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useSetOpenLoan(), { wrapper });
    act(() => result.current(LOAN_A));
    const held = store.get(selectedLoan);
    expect(held).toEqual(LOAN_A);
    // The atom holds an object of its own, not the one passed in, so the identity check below
    // compares against the held copy.
    expect(held).not.toBe(LOAN_A);
    // The same loan as a later list names it, with more of its record.
    const listedAgain = { ...LOAN_A, status: 'Processing' };
    act(() => result.current(listedAgain));
    // Identity matters here: the same loan with an extra status must not replace the held object,
    // or every reader of the atom would be redrawn.
    expect(store.get(selectedLoan)).toBe(held);
    act(() => result.current(LOAN_B));
    expect(store.get(selectedLoan)).toEqual(LOAN_B);
    act(() => result.current(null));
    expect(store.get(selectedLoan)).toBeNull();
  });
});
