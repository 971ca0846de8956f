import { memo } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Chip } from '@/components';
import { paletteSheet, theme } from '@/theme';
import { CHIP_COLORS } from '@/theme/chipColors';
import { pipelineRow } from '@/utils/pipeline';
import type { PipelineEntry } from '@/utils/types';
import { type LoanStatus } from '@/utils/vocabulary';

import type { StatusChipText } from './statusChipText';

export type PipelineItemProps = {
  item: PipelineEntry;
  /** The chip text of a status, in the language shown. */
  chipText: StatusChipText;
  onPress: (item: PipelineEntry) => void;
};

const chipColor = (status: string): string | undefined =>
  Object.hasOwn(CHIP_COLORS, status) ? CHIP_COLORS[status as LoanStatus] : undefined;

// Every column's styles joined into one, once per palette: a screen of rows shares them.
const rowSheet = paletteSheet(() => ({
  row: { ...theme.pipelineRow },
  nameCol: { ...theme.pipelineNameCol, ...theme.pipelineCol },
  statusCol: { ...theme.pipelineStatusCol, ...theme.pipelineCol, ...theme.noBorder },
  text: { ...theme.pipelineText },
}));

/** One loan of the pipeline table: file name or number, borrower and status. */
export const PipelineItem = memo(function PipelineItem({
  item,
  chipText,
  onPress,
}: PipelineItemProps) {
  const { loanLabel, loanNumber, borrower, status } = pipelineRow(item);
  const styles = rowSheet();
  return (
    // The pressable is the row itself: one element fewer for each row drawn.
    <TouchableRipple
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // No label: the card is named by the texts it shows, so its name holds them all.
      testID={`pipeline.row.${loanNumber}`}
      style={styles.row}
    >
      <>
        {/* Long names wrap: the row grows with them, whatever the text size. */}
        <View style={styles.nameCol}>
          <Text style={styles.text}>{loanLabel}</Text>
        </View>
        <View style={styles.nameCol}>
          <Text style={styles.text}>{borrower}</Text>
        </View>
        <View style={styles.statusCol}>
          <Chip text={chipText(status)} color={chipColor(status)} />
        </View>
      </>
    </TouchableRipple>
  );
});
