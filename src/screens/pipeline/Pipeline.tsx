import { useHeaderHeight } from '@react-navigation/elements';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, View } from 'react-native';

import { EmptyState, ListError } from '@/components';
import { END_THRESHOLD } from '@/hooks/useEndOfList';
import { colors, scaledSheet, theme } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import { IS_IOS } from '@/utils/platform';
import type { PipelineEntry } from '@/utils/types';

import { PipelineFilter } from './PipelineFilter';
import { PipelineFilterSummary } from './PipelineFilterSummary';
import { PipelineHeader } from './PipelineHeader';
import { PipelineItem } from './PipelineItem';
import { PipelineSearch } from './PipelineSearch';
import { statusChipTexts } from './statusChipText';
import { usePipeline } from './usePipeline';

const IOS_KEYBOARD_OFFSET = 100;
// The list draws a header given as an element; a memoised component type it would leave out.
const HEADER = <PipelineHeader />;
// Rows are only ever added at the end, so the list has no position to hold when rows change; its
// own holding would scroll it on a new search or page, which reads like the user's scroll.
const KEEP_NOTHING_IN_PLACE = { disabled: true };

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: '12hs' },
  table: { flex: 1 },
});

/** The officer's pipeline: a searchable, filterable table of loans, page by page. */
export function Pipeline() {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const pipeline = usePipeline();
  const { entries, openLoan, loading, error, narrowed, retry, mutate } = pipeline;
  const { onEndReached, onScroll, bindList } = pipeline;
  // A page added to rows already drawn is drawn in a render of its own, which React runs in
  // slices: the task that receives it stays short and scrolling goes on meanwhile. The list's other
  // props stay the same objects until then, so the list is not drawn twice. The first rows of a
  // list that shows none are drawn at once, in the render that receives them: nothing is being
  // scrolled, and the user is waiting for them.
  const drawn = useDeferredValue(entries);
  const rows = drawn.length === 0 ? entries : drawn;

  // Rows take their status texts from here: a new language draws them all anew.
  const chipText = useMemo(() => statusChipTexts(t), [t]);
  const renderItem = useCallback(
    ({ item }: { item: PipelineEntry }) => (
      <PipelineItem item={item} chipText={chipText} onPress={openLoan} />
    ),
    [openLoan, chipText],
  );

  // Rows that arrived but are not drawn yet are still loading, never an empty pipeline.
  const emptyText =
    loading || rows !== entries
      ? t('common.loading')
      : narrowed
        ? t('pipeline.no_match')
        : t('pipeline.empty');
  const empty = useMemo(
    () =>
      error ? (
        <ListError error={error} onRetry={retry} testID="pipeline.error" />
      ) : (
        <EmptyState text={emptyText} iconName="alert-outline" testID="pipeline.empty" />
      ),
    [emptyText, error, retry],
  );
  // A later page that failed: the rows held stay, with the failure and Try Again under them.
  const footer = useMemo(
    () =>
      error && rows.length ? (
        <ListError error={error} onRetry={retry} compact testID="pipeline.error" />
      ) : null,
    [rows.length, error, retry],
  );
  const refresh = useCallback(() => void mutate(), [mutate]);

  return (
    <KeyboardAvoidingView
      style={theme.flexOne}
      behavior={IS_IOS ? 'padding' : 'height'}
      keyboardVerticalOffset={IS_IOS ? IOS_KEYBOARD_OFFSET : headerHeight}
    >
      <View style={styles.screen} testID="pipeline.screen">
        <PipelineSearch />
        <PipelineFilterSummary />
        <View style={[styles.table, theme.pipelineTable]}>
          <FlashList
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            ListHeaderComponent={HEADER}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_THRESHOLD}
            onScroll={onScroll}
            ref={bindList}
            maintainVisibleContentPosition={KEEP_NOTHING_IN_PLACE}
            refreshing={loading}
            onRefresh={refresh}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            testID="pipeline.list"
          />
        </View>
      </View>
      <PipelineFilter />
    </KeyboardAvoidingView>
  );
}
