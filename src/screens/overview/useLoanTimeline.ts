import { useNavigation } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/hooks/useUser';
import { textOf } from '@/locales/textOf';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { formatDateShort } from '@/utils/format';
import { loanTimeline, type RateLockView, type TimelineStep } from '@/utils/timeline';
import type { LoanOverview } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

export type StepView = {
  key: string;
  name: string;
  state: TimelineStep['state'];
  /** The date shown beside it, or the empty text. */
  date: string;
  /** What a screen reader says of it: its name, state and date in one. */
  spoken: string;
};

const shortDate = (date: Date | null) =>
  date ? formatDateShort({ date: date.toISOString() }) : '';

/**
 * A loan's way to closing as the overview shows it: the milestones with their states and dates,
 * what comes next and whom it waits on, the estimated closing and the rate lock's days left.
 * Nothing when the backend tells nothing of it.
 */
export function useLoanTimeline(loan: LoanOverview | null) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { role } = useUser();
  // Days left count from the moment the record arrived, which is when it was drawn.
  const timeline = useMemo(() => loanTimeline(loan, new Date()), [loan]);

  const nameOf = useCallback(
    (step: TimelineStep) =>
      step.known ? textOf(t, `timeline.milestone.${step.key}`) : (step.label ?? ''),
    [t],
  );

  const steps = useMemo<StepView[]>(
    () =>
      (timeline?.steps ?? []).map((step) => {
        const name = nameOf(step);
        const date = step.state === 'upcoming' ? '' : shortDate(step.reachedAt);
        const spoken =
          step.state === 'upcoming'
            ? t('timeline.upcoming', { name })
            : t(`timeline.${step.state}${date ? '' : '_undated'}`, { name, date });
        return { key: step.key, name, state: step.state, date, spoken };
      }),
    [nameOf, t, timeline],
  );

  const openTasks = useCallback(() => navigation.navigate(NAVIGATION_ROUTES.tasks), [navigation]);
  const openDocuments = useCallback(
    () => navigation.navigate(NAVIGATION_ROUTES.documents),
    [navigation],
  );

  if (!timeline) return null;
  const open = timeline.openItems;
  const waiting = open && open.tasks + open.documents > 0;
  const waitingOn = !timeline.next
    ? null
    : waiting
      ? t(role === ROLES.borrower ? 'timeline.waiting_on_you' : 'timeline.waiting_on_borrower')
      : open
        ? t('timeline.waiting_on_lender')
        : null;

  return {
    steps,
    next: timeline.next ? t('timeline.next', { name: nameOf(timeline.next) }) : null,
    notStarted: timeline.current === null,
    waitingOn,
    openTasks: waiting && open.tasks > 0 ? t('timeline.open_tasks', { count: open.tasks }) : null,
    openDocuments:
      waiting && open.documents > 0
        ? t('timeline.open_documents', { count: open.documents })
        : null,
    goToTasks: openTasks,
    goToDocuments: openDocuments,
    estimatedClosing: shortDate(timeline.estimatedClosing),
    rateLock: timeline.rateLock ? rateLockText(timeline.rateLock, t) : null,
  };
}

function rateLockText(lock: RateLockView, t: TFunction) {
  const left =
    lock.daysLeft < 0
      ? t('timeline.expired')
      : lock.daysLeft === 0
        ? t('timeline.expires_today')
        : t('timeline.days_left', { count: lock.daysLeft });
  return { date: shortDate(lock.expiresAt), left, warning: lock.warning };
}
