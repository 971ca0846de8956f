/*
 * Shows the officer's letters as a scrolling list above a fixed create button. Data, paging,
 * refreshing and navigation come from usePreaprovals; this component turns that state into one of
 * several views: a skeleton while loading, the cards, an error, or an empty message. The create
 * button is outside that choice and stays usable in all of them.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, View } from 'react-native';

import { Button, CardSkeleton, EmptyState, ListError, ListSeparator } from '@/components';
import { END_THRESHOLD } from '@/hooks/useEndOfList';
import { colors, scaledSheet, theme } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import { letterCardProps } from '@/utils/preapprovals';
import type { PreApprovalLetter } from '@/utils/types';

import { PreaprovalCard } from './PreaprovalCard';
import { usePreaprovals } from './usePreaprovals';

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: '24hs', paddingTop: '12vs', paddingBottom: '24vs' },
  skeleton: { flex: 1, paddingHorizontal: '24hs' },
  footer: { paddingHorizontal: '24hs', paddingVertical: '12vs' },
});

/**
 * Kept outside the component so that the list gets the same object on every render.
 */
const KEEP_NOTHING_IN_PLACE = { disabled: true };

/** The officer's pre-approval letters, with the way to a new one. */
export function Preaprovals() {
  const { t } = useTranslation();
  const list = usePreaprovals();
  const { onViewPress, onEditPress, letters, onEndReached, onScroll, bindList } = list;

  // Stable as long as the two handlers are, which is what allows the memoized cards to skip
  // rendering when only other list state changes, such as the refreshing flag.
  const renderItem = useCallback(
    ({ item }: { item: PreApprovalLetter }) => (
      <PreaprovalCard
        item={item}
        {...letterCardProps(item)}
        onViewPress={onViewPress}
        onEditPress={onEditPress}
      />
    ),
    [onEditPress, onViewPress],
  );

  // One error has two places. With no letters held it replaces the empty message, so a failure is
  // not mistaken for an empty list; with letters held it goes into the footer under them. The two
  // conditions exclude each other, so the shared test ID appears once at most.
  const { error, retry } = list;
  // A search without matches must not read as if the officer had no letters at all.
  const emptyText = list.debouncedSearch
    ? t('preaprovals.not_found')
    : t('preaprovals.no_preaproval_letters');

  return (
    <View style={styles.screen} testID="preapprovals.screen">
      {list.loading ? (
        <View style={styles.skeleton}>
          <CardSkeleton />
        </View>
      ) : (
        <FlashList
          data={letters}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={ListSeparator}
          contentContainerStyle={styles.list}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          ref={bindList}
          // By default the list holds the shown rows in place when rows arrive above them, which
          // would leave a letter just sent out of sight above the old first one.
          maintainVisibleContentPosition={KEEP_NOTHING_IN_PLACE}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.mutate()} />
          }
          ListEmptyComponent={
            error ? (
              <ListError error={error} onRetry={retry} testID="preapprovals.error" />
            ) : (
              <EmptyState
                text={emptyText}
                iconName="clipboard-check-outline"
                addStyles={theme.reverseColumn}
                testID="preapprovals.empty"
              />
            )
          }
          // A later page that failed: the letters held stay, with Try Again under them.
          ListFooterComponent={
            error && letters.length ? (
              <ListError error={error} onRetry={retry} compact testID="preapprovals.error" />
            ) : null
          }
          testID="preapprovals.list"
        />
      )}
      <View style={styles.footer}>
        <Button
          title={t('preaprovals.create')}
          onPress={list.onCreatePress}
          accessibilityLabel={t('preaprovals.create')}
          testID="preapprovals.create"
        />
      </View>
    </View>
  );
}
