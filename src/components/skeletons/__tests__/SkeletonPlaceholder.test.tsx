// Reanimated's mock needs the worklets runtime mocked as well.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { SkeletonPlaceholder } from '../SkeletonPlaceholder';
import { transparentOf } from '../color';

/**
 * Mimics the native layout event down to the part `onLayout` reads, `nativeEvent.layout`.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/**
 * Mixes a styled view with an item inside an item, so both ways of describing a shape and the
 * recursion are exercised.
 */
const Placeholder = () => (
  <SkeletonPlaceholder>
    <View style={{ width: 40, height: 10 }} />
    <SkeletonPlaceholder.Item flexDirection="row">
      <SkeletonPlaceholder.Item width={20} height={20} borderRadius={10} />
    </SkeletonPlaceholder.Item>
  </SkeletonPlaceholder>
);

describe('SkeletonPlaceholder', () => {
  it('lays the shapes out plainly until it knows a non-zero size', () => {
    render(<Placeholder />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    // The width of 300 is not enough alone, as both sides must be above zero.
    act(() => fireEvent(screen.getByTestId('skeleton'), 'layout', layout(300, 0)));
    // A placeholder laid out with zero height never starts its shine.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  it('draws the shine once measured', () => {
    render(<Placeholder />);
    act(() => fireEvent(screen.getByTestId('skeleton'), 'layout', layout(300, 40)));
    // These are the default highlight colour in the middle and its clear copy, with `00` appended
    // as alpha, at both ends.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      '#F2F8FC00',
      '#F2F8FC',
      '#F2F8FC00',
    ]);
  });

  it('takes no shapes without throwing', () => {
    render(<SkeletonPlaceholder />);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
  });

  // Three digits are doubled before the alpha is added, so `#abc` becomes `#aabbcc` and then
  // `#aabbcc00`. A named colour does not match the hex pattern and falls back to `transparent`.
  it.each([
    ['#F2F8FC', '#F2F8FC00'],
    ['#abc', '#aabbcc00'],
    ['white', 'transparent'],
  ])('fades %s to %s', (color, clear) => {
    expect(transparentOf(color)).toBe(clear);
  });
});
