import { StyleSheet, View } from 'react-native';
import { ProgressBar as PaperProgressBar } from 'react-native-paper';

import { colors } from '@/theme';
import { clampFraction } from '@/utils/progress';

export type ProgressBarProps = {
  /** Fraction from 0 to 1; values outside are held at the nearer end. */
  progress?: number;
};

// A fixed size, not scaled with the screen. It goes on a box of our own: on the web Paper
// stretches its outer view over the whole parent and measures the fill from there.
const styles = StyleSheet.create({
  box: { width: 200, height: 3 },
  track: { height: 3 },
});

export function ProgressBar({ progress }: ProgressBarProps) {
  return (
    <View style={styles.box}>
      <PaperProgressBar
        progress={clampFraction(progress)}
        color={colors.primary}
        style={styles.track}
        testID="progress"
      />
    </View>
  );
}
