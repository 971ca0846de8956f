/*
 * Draws the title row of the pipeline table from a list of three translated texts, giving the last
 * one the status column's width and no border.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { theme } from '@/theme';

/** The column titles of the pipeline table. */
export const PipelineHeader = memo(function PipelineHeader() {
  const { t } = useTranslation();
  // The order matters: index 2 gets the status style. Titles also serve as keys, so they must
  // differ.
  const titles = [t('pipeline.loan_id'), t('pipeline.borrower'), t('pipeline.status')];
  return (
    <View style={theme.pipelineHeader} testID="pipeline.header">
      {titles.map((title, index) => (
        <View
          key={title}
          style={[
            index === titles.length - 1 ? theme.pipelineStatusCol : theme.pipelineNameCol,
            theme.pipelineColHeader,
            index === titles.length - 1 && theme.noBorder,
          ]}
        >
          <Text style={theme.pipelineHeaderText} role="heading" aria-level={2}>
            {title}
          </Text>
        </View>
      ))}
    </View>
  );
});
