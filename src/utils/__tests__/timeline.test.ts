/*
 * Checks how untrusted loan and event records become what the workspace shows: milestone steps,
 * the rate lock countdown, and the tab, text and badge of activity. Table tests fix exact outcomes
 * against one constant clock, while the fast-check properties feed generated records, with a
 * generated clock for the timeline, and assert only what must hold for each of them. The functions
 * take the current time as an argument, so no timers are mocked.
 */
import fc from 'fast-check';

import { MILESTONES } from '@/utils/vocabulary';

import { activityEvent, timelineLoan } from '../../../jest/hostile';
import {
  activityTab,
  activityTextKey,
  badgeText,
  showsLoanActivity,
  unreadCount,
} from '../activity';
import { daysLeft, loanTimeline, rateLockView } from '../timeline';

/**
 * Without a zone suffix this is read as local time, as are the texts built by `at`, so the
 * calendar days come out the same in whatever zone the tests run.
 */
const NOW = new Date('2026-12-10T12:00:00');
const at = (day: string) => `${day}T10:00:00`;
/**
 * Flattens a timeline to "key:state" texts, so that order and state are compared in one go; a loan
 * without a timeline gives undefined.
 */
const states = (loan: unknown) =>
  loanTimeline(loan, NOW)?.steps.map((step) => `${step.key}:${step.state}`);

describe('the milestone timeline', () => {
  it('is drawn only when the backend tells something of the way to closing', () => {
    expect(loanTimeline({ loanStatus: 'processing' }, NOW)).toBeNull();
    expect(loanTimeline(null, NOW)).toBeNull();
    // One of these fields being present is enough, even with an unreadable value: the timeline is
    // then drawn without what it could not read.
    for (const field of ['milestones', 'estimatedClosingDate', 'rateLock'])
      expect(loanTimeline({ loanStatus: 'processing', [field]: 'garbage' }, NOW)).not.toBeNull();
  });

  it.each([
    ['lead', 'started', -1],
    ['processing', 'completed', 1],
    ['processing', 'started', -1],
    ['approved', 'completed', 3],
    ['closing', 'completed', 5],
    ['funded', 'completed', 6],
    ['no-such-status', 'completed', -1],
  ])('a %s loan (application %s) is at milestone %i', (loanStatus, applicationStatus, index) => {
    // The empty milestone list makes the timeline appear without adding any progress, so the
    // position comes from the two statuses alone. A processing loan whose application is only
    // started stays at -1.
    const timeline = loanTimeline({ loanStatus, applicationStatus, milestones: [] }, NOW)!;
    expect(timeline.steps.map((step) => step.key)).toEqual([...MILESTONES]);
    expect(timeline.current?.key ?? null).toBe(index >= 0 ? MILESTONES[index] : null);
    // At -1 the next step is the first milestone; at 6, the last one, the index runs past the end
    // and null is expected.
    expect(timeline.next?.key ?? null).toBe(MILESTONES[index + 1] ?? null);
    // With an index of -1 no step is before or at it, so the whole list must be upcoming.
    timeline.steps.forEach((step, i) =>
      expect(step.state).toBe(i < index ? 'done' : i === index ? 'current' : 'upcoming'),
    );
  });

  it('keeps the known order and believable dates whatever order and dates the backend sends', () => {
    // Underwriting is the position here. The entries are out of order on purpose and mix a
    // repeated name, a date after NOW, a milestone not reached yet and two unknown names, only one
    // of them labelled.
    const loan = {
      loanStatus: 'underwriting',
      milestones: [
        { name: 'underwriting', reachedAt: at('2026-12-01') },
        { name: 'appraisal', label: 'Appraisal', reachedAt: at('2026-11-20') },
        { name: 'application', reachedAt: at('2026-11-01') },
        { name: 'processing', reachedAt: '2027-06-01T00:00:00Z' },
        { name: 'closing', reachedAt: at('2026-11-02') },
        { name: 'mystery', reachedAt: at('2026-11-03') },
        { name: 'application', reachedAt: at('2020-01-01') },
      ],
    };
    const timeline = loanTimeline(loan, NOW)!;
    expect(timeline.steps.map((step) => step.key)).toEqual([
      'application',
      'processing',
      'underwriting',
      'appraisal',
      'conditionalApproval',
      'clearToClose',
      'closing',
      'funded',
    ]);
    const date = (key: string) => timeline.steps.find((step) => step.key === key)?.reachedAt;
    // Application is listed twice; the entry from 2026 comes first in the list and wins over the
    // one from 2020.
    expect(date('application')).toEqual(new Date(at('2026-11-01')));
    // A future date for a reached milestone is left out, the milestone stays reached.
    expect(date('processing')).toBeNull();
    // A date for a milestone the loan has not reached, and an unlabelled unknown name, are dropped.
    expect(date('closing')).toBeNull();
    expect(timeline.current?.key).toBe('underwriting');
  });

  it('takes the milestones no status stands for, and an unknown status, from the backend', () => {
    // With an unknown status the furthest reached milestone decides, not the first one listed:
    // processing stands before application here and is still the current step.
    expect(
      states({
        loanStatus: 'somethingNew',
        milestones: [
          { name: 'processing', reachedAt: at('2026-12-01') },
          { name: 'application', reachedAt: at('2026-11-01') },
        ],
      })?.slice(0, 3),
    ).toEqual(['application:done', 'processing:current', 'underwriting:upcoming']);
    // Approved alone would stop at conditionalApproval, index 3; the dated clearToClose entry
    // moves the loan one step on, to index 4.
    expect(
      states({
        loanStatus: 'approved',
        milestones: [{ name: 'clearToClose', reachedAt: at('2026-12-09') }],
      }),
    ).toEqual([
      'application:done',
      'processing:done',
      'underwriting:done',
      'conditionalApproval:done',
      'clearToClose:current',
      'closing:upcoming',
      'funded:upcoming',
    ]);
  });

  it.each([
    ['after the application', at('2027-01-15'), at('2027-01-15')],
    ['before the application', at('2026-10-01'), null],
    ['not a date', 'soon', null],
  ])('shows a closing date %s (%s) as %s', (_name, estimatedClosingDate, expected) => {
    const timeline = loanTimeline(
      {
        loanStatus: 'processing',
        milestones: [{ name: 'application', reachedAt: at('2026-11-01') }],
        estimatedClosingDate,
      },
      NOW,
    )!;
    // The application is dated 2026-11-01, so a closing on 2026-10-01 is impossible and is dropped
    // like an unreadable one.
    expect(timeline.estimatedClosing).toEqual(expected ? new Date(expected) : null);
  });

  it('never throws and always draws the known milestones in order, for any record', () => {
    fc.assert(
      fc.property(timelineLoan, fc.date({ noInvalidDate: true }), (loan, now) => {
        const timeline = loanTimeline(loan, now);
        // Null is a valid answer for a record that tells nothing about closing, so such a run ends
        // here and counts as passed.
        if (!timeline) return;
        const known = timeline.steps.filter((step) => step.known).map((step) => step.key);
        // Labelled extras may stand between the known steps; filtered out, they must leave the
        // complete list in its fixed order.
        expect(known).toEqual([...MILESTONES]);
        const current = timeline.steps.findIndex((step) => step.state === 'current');
        timeline.steps
          .filter((step) => step.known)
          .forEach((step) => {
            if (step.state === 'upcoming') expect(step.reachedAt).toBeNull();
            // 86,400,000 ms is one day: a reached date may lie up to that far ahead of the clock,
            // but no further.
            if (step.reachedAt)
              expect(step.reachedAt.getTime()).toBeLessThanOrEqual(now.getTime() + 86_400_000);
          });
        // No current step at all is allowed, as for a loan that has not reached its first
        // milestone.
        expect(timeline.steps.filter((step) => step.state === 'current').length).toBeLessThan(2);
        if (current >= 0) expect(timeline.current?.key).toBe(timeline.steps[current].key);
        for (const step of timeline.steps) {
          // A missing label fails here too, because the matcher refuses undefined; an unknown step
          // therefore needs a label, of at most 60 characters.
          if (!step.known) expect(step.label?.length).toBeLessThanOrEqual(60);
          // A step without a date passes, since Number.isNaN(undefined) is false; only an invalid
          // Date object is caught.
          expect(Number.isNaN(step.reachedAt?.getTime())).toBe(false);
        }
        if (timeline.rateLock) expect(Number.isInteger(timeline.rateLock.daysLeft)).toBe(true);
      }),
    );
  });
});

describe('the days left of a rate lock', () => {
  it.each([
    ['later today', '2026-12-10T23:30:00', 0, true],
    ['tomorrow morning', '2026-12-11T00:30:00', 1, true],
    ['in six days', '2026-12-16T08:00:00', 6, true],
    ['in seven days', '2026-12-17T08:00:00', 7, false],
    ['in thirty days', '2027-01-09T08:00:00', 30, false],
    ['yesterday', '2026-12-09T23:00:00', -1, true],
  ])('a lock ending %s (%s) has %i days left, warning: %s', (_name, expiresAt, left, warning) => {
    // Calendar days count, not spans of 24 hours: from noon, 00:30 the next morning is 12.5 hours
    // away and gives 1, while 23:30 the same evening gives 0.
    expect(daysLeft(new Date(expiresAt), NOW)).toBe(left);
    // The warning holds up to six days left and is off from seven; a lock that ended yesterday
    // still warns, with -1.
    expect(rateLockView({ expiresAt }, NOW)).toEqual({
      expiresAt: new Date(expiresAt),
      daysLeft: left,
      warning,
    });
  });

  it.each([null, 'soon', {}, { expiresAt: 'never' }, { expiresAt: 20 }, []])(
    'reads a malformed lock %j as none',
    (rateLock) => expect(rateLockView(rateLock, NOW)).toBeNull(),
  );

  it('is not shown once the loan is funded', () => {
    // The lock ends two days after NOW and would otherwise be shown with a warning, so only the
    // funded status can hide it.
    const funded = { loanStatus: 'funded', rateLock: { expiresAt: '2026-12-12T00:00:00' } };
    expect(loanTimeline(funded, NOW)?.rateLock).toBeNull();
  });
});

describe('the activity feed', () => {
  it.each([
    ['statusChanged', 'overview'],
    ['taskAdded', 'tasks'],
    ['taskUploaded', 'tasks'],
    ['taskReturned', 'tasks'],
    ['documentRequested', 'documents'],
    ['documentUploaded', 'documents'],
    ['documentReturned', 'documents'],
    ['messageReceived', 'messages'],
    ['letterSent', 'overview'],
    ['somethingNew', 'overview'],
    [{}, 'overview'],
  ])('leads %j to the %s tab', (kind, tab) => {
    // An unknown kind, or one that is not even text, must still lead somewhere, so it falls back
    // to the overview.
    expect(activityTab(kind)).toBe(tab);
  });

  it.each([
    [{ unread: 3 }, 3],
    [{ unread: 0 }, 0],
    [{ unread: -2 }, 0],
    [{ unread: 1.5 }, 0],
    [{ unread: '4' }, 0],
    [null, 0],
    ['5', 0],
  ])('counts %j as %i unread', (answer, count) => expect(unreadCount(answer)).toBe(count));

  it.each([
    ['/loans/abc/events/unread', true],
    ['/loans/abc/overview', true],
    ['/loans/pipeline/5100101/overview', true],
    ['/loans/abc/events', false],
    ['/loans/abc/tasks', false],
    ['/profile', false],
    [{ url: '/loans/abc/overview' }, false],
  ])('refreshes %j on a push: %s', (key, refreshed) => {
    // Keys match as a whole: the unread count is refreshed but the event list under the same path
    // is not, and a key that is not a string never matches.
    expect(showsLoanActivity(key)).toBe(refreshed);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badges %i as %s', (count, text) => expect(badgeText(count)).toBe(text));

  it('names a text for every event, known or not', () => {
    fc.assert(
      fc.property(activityEvent, (event) => {
        // Generated events may be null or undefined; the empty object stands in so that `kind` can
        // be read.
        const record = (event ?? {}) as { kind?: unknown };
        expect(activityTextKey(record.kind)).toMatch(/^activity\.kind\.[a-zA-Z]+$/);
        expect(['overview', 'tasks', 'documents', 'messages']).toContain(activityTab(record.kind));
      }),
    );
  });
});
