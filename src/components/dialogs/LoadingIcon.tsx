/*
 * Fades a picture in and out for as long as it is mounted. A single animated value drives the
 * opacity, and an effect starts the loop after mount and stops it at unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme';
import { IS_WEB } from '@/utils/platform';

export type LoadingIconProps = { addStyles?: StyleProp<ViewStyle> };

const loadingPicture = require('../../assets/images/icons/loading.png') as number;

const HALF_CYCLE_MS = 1200;

/** The pulsing logo of a screen that loads. */
export function LoadingIcon({ addStyles }: LoadingIconProps) {
  // The lazy initializer makes the value once, so a re-render keeps the running pulse instead of
  // starting over at 0.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: !IS_WEB,
      });
    // One round goes 0 to 1 to 0 in 2 × 1200 = 2400 ms; it ends where it began, so repeating it
    // causes no jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[theme.loadingIconContainer, addStyles, { opacity }]}
      testID="loading-icon"
      accessibilityRole="progressbar"
    >
      <Animated.Image source={loadingPicture} style={theme.loadingIcon} resizeMode="contain" />
    </Animated.View>
  );
}
