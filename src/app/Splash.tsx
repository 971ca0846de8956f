/*
 * Fills its parent with one picture, cropping what overflows rather than distorting it; taking no
 * props, the memoized component is not drawn again with its parent.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

const splashImage = require('../assets/images/splash.png');

export const Splash = memo(function Splash() {
  return (
    <Image
      testID="splash"
      source={splashImage}
      style={styles.image}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
});

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
