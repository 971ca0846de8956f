import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { activityTab, newestEvent } from '@/utils/activity';
import { flattenPages } from '@/utils/lists';
import type { ActivityEvent } from '@/utils/types';

import { useActivityPages, useMarkActivityRead } from './activity';

/**
 * The activity feed of the selected loan: its events page by page, read as soon as the user has
 * seen them, and each event opening the tab that shows what it is about.
 */
export function useActivityFeed() {
  const navigation = useNavigation();
  const pages = useActivityPages();
  const { loanUuid, results, refreshFirstPage } = pages;
  const markRead = useMarkActivityRead();
  useRefreshOnFocus(refreshFirstPage);

  const fetched = useMemo(() => flattenPages<ActivityEvent>(results), [results]);
  const newest = newestEvent(fetched);
  const unseen = fetched.some((event) => event?.read === false);

  // What was new when the feed was opened stays marked new for this visit, though the pages
  // fetched after the read mark say it is read.
  const [newOnOpen, setNewOnOpen] = useState<ReadonlySet<string>>(() => new Set());
  const events = useMemo(
    () =>
      fetched.map((event) =>
        typeof event?.uuid === 'string' && newOnOpen.has(event.uuid) && event.read !== false
          ? { ...event, read: false }
          : event,
      ),
    [fetched, newOnOpen],
  );

  // One read mark per newest event seen; a failed mark leaves the count as it was.
  const marked = useRef<string | null>(null);
  useEffect(() => {
    if (!loanUuid || !newest || !unseen || marked.current === newest) return;
    marked.current = newest;
    const unread = fetched.flatMap((event) =>
      event?.read === false && typeof event.uuid === 'string' ? [event.uuid] : [],
    );
    markRead(loanUuid, newest)
      .then(() => setNewOnOpen((known) => new Set([...known, ...unread])))
      .catch(() => {
        marked.current = null;
      });
  }, [fetched, loanUuid, markRead, newest, unseen]);

  const openEvent = useCallback(
    (event: ActivityEvent) => {
      const tab = activityTab(event?.kind);
      if (tab === NAVIGATION_ROUTES.overview)
        navigation.navigate(NAVIGATION_ROUTES.overview, {
          screen: NAVIGATION_ROUTES.stackOverview,
          params: { show: 'timeline' },
        });
      else navigation.navigate(tab);
    },
    [navigation],
  );

  return { ...pages, events, openEvent };
}
