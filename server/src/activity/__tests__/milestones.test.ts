/*
 * Checks the rules for a loan's progress and for its pushes as plain function calls, with no
 * server or database. The timeline tests pass in a fixed current time, so the expected dates do
 * not depend on the day they run. The push tests build one small loan and a lookup of users, then
 * vary the event, the actor and the notification settings.
 */
import type { LoanRecord, LoanStatus, UserRecord } from '../../types';
import { pushSetting } from '../kinds';
import { advanceTimeline, MILESTONES, nextStatus, seedTimeline } from '../milestones';
import { pushMessage, pushRecipients } from '../push';

const DAY = 86_400_000;
const NOW = Date.parse('2026-12-01T15:00:00.000Z');
/**
 * Falls on 2 October 2026. The usual closing 45 days later, 16 November, is already past at NOW,
 * so unfunded loans here are expected to close 14 days after NOW, on 15 December.
 */
const APPLIED = new Date(NOW - 60 * DAY).toISOString();

describe('seeded timelines', () => {
  // The last column is true from processing on, because the lock is taken 5 days after the
  // application and 60 days have passed.
  it.each<[LoanStatus, string[], boolean]>([
    ['lead', [], false],
    ['started', [], false],
    ['inactive', [], false],
    ['application', ['application'], false],
    ['processing', ['application', 'processing'], true],
    ['approved', ['application', 'processing', 'underwriting', 'conditionalApproval'], true],
    [
      'closing',
      [
        'application',
        'processing',
        'underwriting',
        'conditionalApproval',
        'clearToClose',
        'closing',
      ],
      true,
    ],
    ['funded', [...MILESTONES], true],
  ])('a %s loan has reached %j, in order, with a rate lock: %s', (status, reached, locked) => {
    const timeline = seedTimeline(status, APPLIED, NOW);
    expect(Object.keys(timeline.milestones)).toEqual(reached);
    const dates = Object.values(timeline.milestones).map((at) => Date.parse(at!));
    // The values come in the order they were inserted, so comparing them with a sorted copy proves
    // that the dates never run backwards. For an approved loan four milestones share 59 days,
    // about 19.7 days apart.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    for (const at of dates) {
      expect(at).toBeGreaterThanOrEqual(Date.parse(APPLIED));
      // The last of several milestones lies exactly one day before NOW, and a lone application
      // keeps its own date.
      expect(at).toBeLessThan(NOW);
    }
    expect(timeline.rateLock !== null).toBe(locked);
    if (reached.length > 0) {
      expect(Date.parse(timeline.estimatedClosingDate!)).toBeGreaterThan(Date.parse(APPLIED));
    } else {
      expect(timeline.estimatedClosingDate).toBeNull();
    }
  });

  it('is the same on every run, and a funded loan closed on its funding day', () => {
    expect(seedTimeline('funded', APPLIED, NOW)).toEqual(seedTimeline('funded', APPLIED, NOW));
    // The funding milestone is the last of seven and so falls on 30 November, which replaces the
    // usual estimate.
    const funded = seedTimeline('funded', APPLIED, NOW);
    expect(funded.estimatedClosingDate).toBe(funded.milestones.funded);
  });

  it('gives the milestones a new status reaches the date of the change and keeps older ones', () => {
    const before = seedTimeline('approved', APPLIED, NOW);
    const at = new Date(NOW).toISOString();
    // An approved loan has reached conditionalApproval. Closing lies two milestones further on, so
    // clearToClose is passed in the same step and shares its date.
    const after = advanceTimeline(before, 'closing', at);
    expect(after.milestones.application).toBe(before.milestones.application);
    expect(after.milestones.clearToClose).toBe(at);
    expect(after.milestones.closing).toBe(at);
    expect(after.milestones.funded).toBeUndefined();
  });

  it('moves a loan through the statuses to funding and no further', () => {
    const seen: string[] = [];
    let status: LoanStatus | undefined = 'lead';
    // Ends when a status has no successor. A circle in the order of statuses would keep this loop
    // running forever.
    while (status) {
      seen.push(status);
      status = nextStatus(status);
    }
    expect(seen).toEqual([
      'lead',
      'application',
      'processing',
      'underwriting',
      'approved',
      'closing',
      'funded',
    ]);
  });
});

/**
 * Only the identifier "officer" gets the officer role. The co-borrower and the partner both have
 * borrower accounts, so what tells them apart is their role on the loan.
 */
const user = (uuid: string, settings: UserRecord['settings']): UserRecord => ({
  uuid,
  firstName: uuid,
  lastName: 'Test',
  email: `${uuid}@mail.example`,
  primaryPhone: '',
  role: uuid === 'officer' ? 'officer' : 'borrower',
  passwordHash: null,
  profilePictureFileId: null,
  settings,
  createdAt: '',
  version: 1,
});

const ALL_ON = {
  loansNotifications: true,
  tasksNotifications: true,
  documentsNotifications: true,
  messagesNotifications: true,
};

describe('who a push reaches', () => {
  // Holds just the loan number and the people, and the cast hides the other fields, so code that
  // starts reading one of them would find undefined here.
  const loan = {
    loanNumber: '5100101',
    loanUsers: [
      { uuid: 's1', role: 'borrower', userUuid: 'borrower', borrowerInfo: null },
      { uuid: 's2', role: 'co-borrower', userUuid: 'co', borrowerInfo: null },
      { uuid: 's3', role: 'officer', userUuid: 'officer', borrowerInfo: null },
      { uuid: 's4', role: 'partner', userUuid: 'partner', borrowerInfo: null },
    ],
  } as unknown as LoanRecord;
  // Anyone not named in the settings has every switch on, so an empty object stands for a loan
  // where nobody has opted out.
  const users = (settings: Record<string, UserRecord['settings']>) => (id: string) =>
    user(id, settings[id] ?? ALL_ON);

  // A message goes to both sides except its sender: the officer's reaches both borrowers, and the
  // borrower's reaches the co-borrower and the officer. The partner is in no row.
  it.each([
    ['statusChanged', null, ['borrower', 'co']],
    ['taskAdded', 'officer', ['borrower', 'co']],
    ['documentRequested', 'officer', ['borrower', 'co']],
    ['taskReturned', 'officer', ['borrower', 'co']],
    ['documentReturned', 'admin', ['borrower', 'co']],
    ['messageReceived', 'officer', ['borrower', 'co']],
    ['messageReceived', 'borrower', ['co', 'officer']],
    ['taskUploaded', 'borrower', ['officer']],
    ['documentUploaded', 'co', ['officer']],
    ['letterSent', 'officer', []],
  ] as const)('%s by %s goes to %j', (kind, actor, expected) => {
    expect(pushRecipients(loan, kind, actor, users({}))).toEqual(expected);
  });

  it.each([
    ['statusChanged', 'loansNotifications'],
    ['taskAdded', 'tasksNotifications'],
    ['taskReturned', 'tasksNotifications'],
    ['taskUploaded', 'tasksNotifications'],
    ['documentReturned', 'documentsNotifications'],
    ['documentRequested', 'documentsNotifications'],
    ['documentUploaded', 'documentsNotifications'],
    ['messageReceived', 'messagesNotifications'],
  ] as const)('%s is held back by %s switched off or absent', (kind, setting) => {
    expect(pushSetting(kind)).toBe(setting);
    const off = { ...ALL_ON, [setting]: false };
    // The co-borrower lacks the switch altogether while the others have it set to false, so one
    // call covers both cases. The actor is null, so nobody is left out for having caused the
    // event.
    const absent: UserRecord['settings'] = { ...ALL_ON };
    delete absent[setting];
    expect(
      pushRecipients(loan, kind, null, users({ borrower: off, co: absent, officer: off })),
    ).toEqual([]);
  });

  it('carries the loan number and the kind of event, and nothing else', () => {
    const message = pushMessage('5100101', 'statusChanged');
    expect(message.data).toEqual({ loanNumber: '5100101', kind: 'statusChanged' });
    // The shown words hold no figure besides the loan number.
    expect(`${message.heading} ${message.content}`.replace('5100101', '')).not.toMatch(/\d/);
  });
});
