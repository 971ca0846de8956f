import { useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { useBuiltWithArea } from './areaOpening';

type Props = {
  children: ReactNode;
  /** What stands in until then; a plain white frame unless given. */
  placeholder?: ReactNode;
  /** Draws `children` at once, in the render that mounts it, where no tap waits for a frame. */
  atOnce?: boolean;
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
export function ContentAfterFrame({ children, placeholder = FRAME, atOnce = false }: Props) {
  const ready = useDeferredValue(true, atOnce);
  return ready ? children : placeholder;
}

/**
 * A screen's content after its frame, as above; drawn at once when the screen is the first one
 * after sign-in, which no tap opened and where the frame would only put the content off.
 */
export function ScreenAfterFrame({ children }: { children: ReactNode }) {
  return <ContentAfterFrame atOnce={useBuiltWithArea()}>{children}</ContentAfterFrame>;
}
