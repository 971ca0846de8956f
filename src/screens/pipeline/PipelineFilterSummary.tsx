/*
 * Draws a line with the applied filter as text and a link that clears it, or nothing when no
 * filter text comes back from the hook.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Link } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';

import { useAppliedFilter } from './usePipelineFilter';

/**
 * Long filter texts shrink and wrap, and the link may move to a line of its own.
 */
const styles = scaledSheet({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: '12hs',
    marginBottom: '8vs',
  },
  text: { ...textStyles.body2, color: colors.textDark, flexShrink: 1 },
});

/** Says that the table shows a filtered pipeline, and by what, with the way back to all of it. */
export const PipelineFilterSummary = memo(function PipelineFilterSummary() {
  const { t } = useTranslation();
  const { text, clear } = useAppliedFilter();
  // Both hooks have run by here, so their order holds either way.
  if (!text) return null;
  return (
    <View style={styles.row} testID="pipeline.filter.applied">
      <Text style={styles.text}>{`${t('filter.applied')}: ${text}`}</Text>
      <Link title={t('filter.clear')} onPress={clear} testID="pipeline.filter.clear" />
    </View>
  );
});
