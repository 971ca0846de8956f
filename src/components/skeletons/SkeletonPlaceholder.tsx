/*
 * Draws a loading placeholder from child elements that only describe shapes and are never mounted
 * themselves. The children are walked on each render, and a style is read from either a plain
 * styled view or an item. Until a layout event reports a width and height above zero, the shapes
 * are drawn as plain filled boxes. From then on the same shapes go to ShiningMask, which uses them
 * as the mask for the moving shine and reports later layouts to the same handler.
 */
import {
  Children,
  isValidElement,
  memo,
  useCallback,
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

import { ShiningMask } from './ShiningMask';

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

/**
 * Items are recognised by identity, so a component wrapped around SkeletonItem would be read
 * through its `style` prop instead. For an item, every prop except `children` becomes style:
 * `width={20} height={20}` gives `{ width: 20, height: 20 }`.
 */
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
    // Text and numbers survive `toArray` but carry no style, so they are dropped here.
    if (!isValidElement(child)) return null;
    const { style, children: nested } = shapeOf(child);
    // The key holds the path to the shape: the second child of the first shape is `shape-0-1`.
    const key = `${prefix}-${index}`;
    if (Children.count(nested) > 0) {
      return (
        <View key={key} style={style}>
          {renderShapes(nested, fill, key)}
        </View>
      );
    }
    // The fill comes after the shape's own style, so it wins over a background colour given there.
    return <View key={key} style={[style, { backgroundColor: fill }, styles.clip]} />;
  });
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
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // layout events cost nothing.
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
    <ShiningMask
      testID={testID}
      onLayout={onLayout}
      size={size}
      shapes={renderShapes(children, backgroundColor)}
      backgroundColor={backgroundColor}
      highlightColor={highlightColor}
      speed={speed}
    />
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
});
