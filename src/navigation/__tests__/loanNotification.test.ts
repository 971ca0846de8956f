/*
 * Checks how a tapped notification becomes an address inside the app. notificationTarget turns the
 * event's data and the user's role into a finished address, or, for a borrower's loan known only
 * by number, into a description that still needs the uuid. borrowerLoanAddress completes that
 * second case from the borrower's loans. Data that names no usable loan gives undefined in both.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { stateFromAddress } from '../linking';
import { borrowerLoanAddress, notificationTarget } from '../loanNotification';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const opened = (additionalData?: Record<string, unknown>) => ({ notification: { additionalData } });

describe('a tapped notification', () => {
  // The kind picks the tab: a status change opens the overview at its timeline, an unknown kind
  // the plain overview, and a missing kind the messages. Staff loans go by number, given as text
  // or as a numeric value, so a uuid alone gives an officer nothing. A borrower's uuid gives an
  // address directly.
  it.each([
    [
      'officer',
      { loanNumber: '5100101', kind: 'statusChanged' },
      { address: '/loans/5100101?show=timeline' },
    ],
    ['admin', { loanNumber: 5100101, kind: 'taskAdded' }, { address: '/loans/5100101/tasks' }],
    [
      'partner',
      { loanNumber: '5100101', kind: 'documentUploaded' },
      { address: '/loans/5100101/documents' },
    ],
    [
      'officer',
      { loanNumber: '5100101', kind: 'messageReceived' },
      { address: '/loans/5100101/messages' },
    ],
    ['officer', { loanNumber: '5100101' }, { address: '/loans/5100101/messages' }],
    ['officer', { loanNumber: '5100101', kind: 'whatever' }, { address: '/loans/5100101' }],
    ['officer', { loanUuid: UUID, kind: 'taskAdded' }, undefined],
    ['borrower', { loanUuid: UUID }, { address: `/loans/${UUID}/messages` }],
    [
      'borrower',
      { loanNumber: '5100101', kind: 'taskReturned' },
      { loanNumber: '5100101', tab: 'tasks', timeline: false },
    ],
    [
      'borrower',
      { loanNumber: '5100101', kind: 'statusChanged' },
      { loanNumber: '5100101', tab: 'overview', timeline: true },
    ],
    ['borrower', { loanNumber: '../x', kind: 'taskAdded' }, undefined],
    ['borrower', { surveyUrl: 'https://survey.example' }, undefined],
    ['borrower', undefined, undefined],
  ] as const)('for %s with %j opens %j', (role, data, expected) => {
    expect(notificationTarget(opened(data), role)).toEqual(expected);
  });

  it.each([
    [[{ uuid: UUID, loanNumber: '5100101' }], 'tasks', false, `/loans/${UUID}/tasks`],
    [[{ uuid: UUID, loanNumber: '5100101' }], 'overview', true, `/loans/${UUID}?show=timeline`],
    [[{ uuid: UUID, loanNumber: '5100102' }], 'tasks', false, undefined],
    [[{ uuid: '../etc', loanNumber: '5100101' }], 'tasks', false, undefined],
    ['not a list', 'tasks', false, undefined],
  ] as const)(
    'finds the borrower loan in %j for the %s tab: %s',
    (loans, tab, timeline, address) => {
      // The wanted number is always 5100101. A list holding only 5100102 has no match, a uuid that
      // cannot be a path segment is refused even though its number matches, and a value that is no
      // list is tolerated.
      expect(borrowerLoanAddress(loans, { loanNumber: '5100101', tab, timeline })).toBe(address);
    },
  );

  it('opens the overview at its timeline from the address of a status change', () => {
    // The show parameter has to survive parsing, as it is what tells the overview to open at the
    // timeline.
    const state = stateFromAddress('/loans/5100101?show=timeline');
    expect(findFocusedRoute(state!)).toMatchObject({
      name: 'stackOverview',
      params: { show: 'timeline' },
    });
  });
});
