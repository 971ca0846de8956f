import { useHeaderHeight } from '@react-navigation/elements';
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, RefreshControl, View } from 'react-native';

import { EmptyState, SearchInput } from '@/components';
import { colors, scaledSheet, theme } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import { IS_IOS } from '@/utils/platform';
import type { PipelineEntry } from '@/utils/types';

import { PipelineFilter } from './PipelineFilter';
import { PipelineHeader } from './PipelineHeader';
import { PipelineItem } from './PipelineItem';
import { usePipeline } from './usePipeline';

const IOS_KEYBOARD_OFFSET = 100;

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: '12hs' },
  search: { marginVertical: '8vs' },
  table: { flex: 1 },
});

/** The officer's pipeline: a searchable, filterable table of loans, page by page. */
export function Pipeline() {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const pipeline = usePipeline();
  const { openLoan } = pipeline;

  const renderItem = useCallback(
    ({ item }: { item: PipelineEntry }) => <PipelineItem item={item} onPress={openLoan} />,
    [openLoan],
  );

  const emptyText = pipeline.loading
    ? t('common.loading')
    : pipeline.error
      ? t('common.error')
      : t('pipeline.empty');

  return (
    <KeyboardAvoidingView
      style={theme.flexOne}
      behavior={IS_IOS ? 'padding' : 'height'}
      keyboardVerticalOffset={IS_IOS ? IOS_KEYBOARD_OFFSET : headerHeight}
    >
      <View style={styles.screen} testID="pipeline.screen">
        <SearchInput
          label={t('pipeline.search')}
          value={pipeline.q}
          onChangeText={pipeline.setSearch}
          containerStyles={styles.search}
          testID="pipeline.search"
        />
        <View style={[styles.table, theme.pipelineTable]}>
          <FlashList
            data={pipeline.entries}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            ListHeaderComponent={PipelineHeader}
            onEndReached={pipeline.loadMore}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl
                refreshing={pipeline.loading}
                onRefresh={() => void pipeline.mutate()}
              />
            }
            ListEmptyComponent={
              <EmptyState text={emptyText} iconName="alert-outline" testID="pipeline.empty" />
            }
            testID="pipeline.list"
          />
        </View>
      </View>
      <PipelineFilter />
    </KeyboardAvoidingView>
  );
}
