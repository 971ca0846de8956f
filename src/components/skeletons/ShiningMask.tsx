import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { width as screenWidth } from '@/theme';

import { transparentOf } from './color';

// The shine of a measured placeholder, in a module of its own: the animation kit, the mask and
// the gradient first run when a placeholder has its size, not when the screen that shows it is
// built.

function Shine({ speed, highlightColor }: { speed: number; highlightColor: string }) {
  const offset = useSharedValue(-screenWidth);

  useEffect(() => {
    offset.value = -screenWidth;
    offset.value = withRepeat(
      withTiming(screenWidth, { duration: speed, easing: Easing.inOut(Easing.ease) }),
      -1,
      false,
    );
    return () => cancelAnimation(offset);
  }, [offset, speed]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const clear = transparentOf(highlightColor);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, moving]}>
      <LinearGradient
        colors={[clear, highlightColor, clear]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      />
    </Animated.View>
  );
}

type Props = {
  testID: string;
  onLayout: (event: LayoutChangeEvent) => void;
  size: { width: number; height: number };
  /** The placeholder's shapes, filled with `backgroundColor`. */
  shapes: ReactNode;
  backgroundColor: string;
  highlightColor: string;
  speed: number;
};

/** The shapes as a mask over the ground colour, with the shine sweeping across them. */
export function ShiningMask({
  testID,
  onLayout,
  size,
  shapes,
  backgroundColor,
  highlightColor,
  speed,
}: Props) {
  return (
    <MaskedView
      testID={testID}
      onLayout={onLayout}
      style={{ width: size.width, height: size.height }}
      maskElement={<View style={styles.mask}>{shapes}</View>}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      <Shine key={`${size.width}x${size.height}`} speed={speed} highlightColor={highlightColor} />
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'transparent' },
  band: { width: screenWidth, height: '100%' },
});
