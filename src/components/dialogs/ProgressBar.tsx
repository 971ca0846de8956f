import { ProgressBar as PaperProgressBar } from 'react-native-paper';

import { colors } from '@/theme';
import { clampFraction } from '@/utils/progress';

export type ProgressBarProps = {
  /** Fraction from 0 to 1; values outside are held at the nearer end. */
  progress?: number;
};

// A fixed size, not scaled with the screen.
const SIZE = { width: 200, height: 3 };

export function ProgressBar({ progress }: ProgressBarProps) {
  return (
    <PaperProgressBar
      progress={clampFraction(progress)}
      color={colors.primary}
      style={SIZE}
      testID="progress"
    />
  );
}
