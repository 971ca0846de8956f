import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Chip } from '@/components';
import { textOf } from '@/locales/textOf';
import { theme } from '@/theme';
import { CHIP_COLORS } from '@/theme/chipColors';
import { pipelineRow } from '@/utils/pipeline';
import type { PipelineEntry } from '@/utils/types';
import { type LoanStatus } from '@/utils/vocabulary';

export type PipelineItemProps = {
  item: PipelineEntry;
  onPress: (item: PipelineEntry) => void;
};

const chipColor = (status: string): string | undefined =>
  Object.hasOwn(CHIP_COLORS, status) ? CHIP_COLORS[status as LoanStatus] : undefined;

/** One loan of the pipeline table: file name or number, borrower and status. */
export const PipelineItem = memo(function PipelineItem({ item, onPress }: PipelineItemProps) {
  const { t } = useTranslation();
  const { loanLabel, loanNumber, borrower, status } = pipelineRow(item);
  return (
    <TouchableRipple
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows, so its name holds them all.
      testID={`pipeline.row.${loanNumber}`}
    >
      <View style={theme.pipelineRow}>
        {/* Long names wrap: the row grows with them, whatever the text size. */}
        <View style={[theme.pipelineNameCol, theme.pipelineCol]}>
          <Text style={theme.pipelineText}>{loanLabel}</Text>
        </View>
        <View style={[theme.pipelineNameCol, theme.pipelineCol]}>
          <Text style={theme.pipelineText}>{borrower}</Text>
        </View>
        <View style={[theme.pipelineStatusCol, theme.pipelineCol, theme.noBorder]}>
          <Chip text={textOf(t, `pipeline.status_${status}`)} color={chipColor(status)} />
        </View>
      </View>
    </TouchableRipple>
  );
});
