import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Chip } from '@/components';
import { theme } from '@/theme';
import { CHIP_COLORS, type LoanStatus } from '@/utils/constants';
import { pipelineRow } from '@/utils/pipeline';
import type { PipelineEntry } from '@/utils/types';

export type PipelineItemProps = {
  item: PipelineEntry;
  onPress: (item: PipelineEntry) => void;
};

const chipColor = (status: string): string | undefined =>
  Object.hasOwn(CHIP_COLORS, status) ? CHIP_COLORS[status as LoanStatus] : undefined;

/** One loan of the pipeline table: file name or number, borrower and status. */
export const PipelineItem = memo(function PipelineItem({ item, onPress }: PipelineItemProps) {
  const { t } = useTranslation();
  const { loanId, loanNumber, borrower, status } = pipelineRow(item);
  return (
    <TouchableRipple
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows, so its name holds them all.
      testID={`pipeline.row.${loanNumber}`}
    >
      <View style={theme.pipelineRow}>
        <View style={[theme.flexOne, theme.pipelineCol]}>
          <Text style={theme.pipelineText} numberOfLines={1}>
            {loanId}
          </Text>
        </View>
        <View style={[theme.flexOne, theme.pipelineCol]}>
          <Text style={theme.pipelineText} numberOfLines={1}>
            {borrower}
          </Text>
        </View>
        <View style={[theme.flexOne, theme.pipelineCol, theme.noBorder]}>
          <Chip text={t(`pipeline.status_${status}`)} color={chipColor(status)} />
        </View>
      </View>
    </TouchableRipple>
  );
});
