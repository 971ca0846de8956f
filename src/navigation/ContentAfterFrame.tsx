import { useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

type Props = {
  children: ReactNode;
  /** What stands in until then; a plain white frame unless given. */
  placeholder?: ReactNode;
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});

const FRAME = <View style={styles.frame} testID="content-after-frame" />;

/**
 * Commits a plain frame first and `children` in a render of their own, which React runs after
 * the frame is painted and in slices: the tap that showed them is answered in the next frame,
 * and the content follows when it is ready.
 */
export function ContentAfterFrame({ children, placeholder = FRAME }: Props) {
  const ready = useDeferredValue(true, false);
  return ready ? children : placeholder;
}
