import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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

export type SkeletonItemProps = ViewStyle & { children?: ReactNode };

/** A placeholder shape declared by its style properties. */
function SkeletonItem(_props: SkeletonItemProps): null {
  // Never drawn itself: the placeholder reads its properties and lays the shape out.
  return null;
}

export type SkeletonPlaceholderProps = {
  children?: ReactNode;
  backgroundColor?: string;
  highlightColor?: string;
  /** Milliseconds for one sweep of the shine. */
  speed?: number;
  testID?: string;
};

type Size = { width: number; height: number };

type ShapeProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

function shapeOf(element: ReactElement): { style: StyleProp<ViewStyle>; children?: ReactNode } {
  if (element.type === SkeletonItem) {
    const { children, ...style } = element.props as SkeletonItemProps;
    return { style, children };
  }
  const { style, children } = element.props as ShapeProps;
  return { style, children };
}

/** Lays the shapes out: leaves are filled boxes, shapes with children are layout boxes. */
function renderShapes(children: ReactNode, fill: string, prefix = 'shape'): ReactNode {
  return Children.toArray(children).map((child, index) => {
    if (!isValidElement(child)) return null;
    const { style, children: nested } = shapeOf(child);
    const key = `${prefix}-${index}`;
    if (Children.count(nested) > 0) {
      return (
        <View key={key} style={style}>
          {renderShapes(nested, fill, key)}
        </View>
      );
    }
    return <View key={key} style={[style, { backgroundColor: fill }, styles.clip]} />;
  });
}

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

function SkeletonPlaceholderBase({
  children,
  backgroundColor = '#E1E9EE',
  highlightColor = '#F2F8FC',
  speed = 800,
  testID = 'skeleton',
}: SkeletonPlaceholderProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const measured = size.width > 0 && size.height > 0;
  if (!measured) {
    return (
      <View testID={testID} onLayout={onLayout}>
        {renderShapes(children, backgroundColor)}
      </View>
    );
  }

  return (
    <MaskedView
      testID={testID}
      onLayout={onLayout}
      style={{ width: size.width, height: size.height }}
      maskElement={<View style={styles.mask}>{renderShapes(children, backgroundColor)}</View>}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      <Shine key={`${size.width}x${size.height}`} speed={speed} highlightColor={highlightColor} />
    </MaskedView>
  );
}

type SkeletonPlaceholderComponent = ReturnType<typeof memo<typeof SkeletonPlaceholderBase>> & {
  Item: typeof SkeletonItem;
};

/** A shimmering stand-in for content that is still loading. */
export const SkeletonPlaceholder = Object.assign(memo(SkeletonPlaceholderBase), {
  Item: SkeletonItem,
}) as SkeletonPlaceholderComponent;

export const SkeletonPlaceholderItem = SkeletonItem;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  mask: { backgroundColor: 'transparent' },
  band: { width: screenWidth, height: '100%' },
});
