/*
 * Draws the selected loan's events as a scrolling list, with placeholders for loading, emptiness
 * and failure. useActivityFeed supplies the events, the paging and scroll handlers and the press
 * action; this component only maps them onto the list. An error takes one of two places: the empty
 * area when no events are loaded, or a compact footer below the events that are.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { EmptyState, ListError } from '@/components';
import { END_THRESHOLD } from '@/hooks/useEndOfList';
import { colors, scaledSheet, theme } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import type { ActivityEvent } from '@/utils/types';

import { ActivityItem } from './ActivityItem';
import { useActivityFeed } from './useActivityFeed';

// Events are only ever added at the end of the loaded pages: nothing to hold in place.
const KEEP_NOTHING_IN_PLACE = { disabled: true };

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  separator: { height: 1, backgroundColor: colors.lightGray },
});

/**
 * Defined at module level so the list gets the same component type on each render and does not
 * remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/** The loan's activity, newest first; the events the user had not read are marked new. */
export function ActivityFeed() {
  const { t } = useTranslation();
  const feed = useActivityFeed();
  const {
    events,
    openEvent,
    loading,
    error,
    mutate,
    refreshing,
    onEndReached,
    onScroll,
    bindList,
  } = feed;

  // openEvent is passed on as it is, not wrapped in a new closure per row, so the memo on
  // ActivityItem can skip rows whose event has not changed.
  const renderItem = useCallback(
    ({ item }: { item: ActivityEvent }) => <ActivityItem event={item} onPress={openEvent} />,
    [openEvent],
  );
  // Serves both the pull to refresh and the retry buttons; void drops the promise, so callers get
  // nothing to wait for.
  const refresh = useCallback(() => void mutate(), [mutate]);

  // A failed load is never shown as an empty feed, nor a failed later page as the feed's end.
  const empty = useMemo(
    () =>
      error !== undefined ? (
        <ListError
          error={error}
          onRetry={refresh}
          title={t('activity.load_error')}
          testID="activity.error"
        />
      ) : (
        <EmptyState
          text={loading ? t('common.loading') : t('activity.empty')}
          iconName="information-outline"
          testID="activity.empty"
        />
      ),
    [error, loading, refresh, t],
  );
  // Needs at least one event: with none, the list shows the empty component, which already carries
  // the error, and the message would appear twice.
  const footer = useMemo(
    () =>
      error !== undefined && events.length ? (
        <ListError error={error} onRetry={refresh} compact testID="activity.error" />
      ) : null,
    [error, events.length, refresh],
  );

  return (
    <View style={[theme.flexOne, styles.screen]} testID="activity.screen">
      <FlashList
        data={events}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        ref={bindList}
        maintainVisibleContentPosition={KEEP_NOTHING_IN_PLACE}
        refreshing={refreshing}
        onRefresh={refresh}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        testID="activity.list"
      />
    </View>
  );
}
