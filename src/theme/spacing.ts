/*
 * Builds the app's margin and padding entries from lists of sizes. Each list feeds both the type
 * of the entry names and the runtime table, so adding a size to a list extends the two together.
 */
import type { ViewStyle } from 'react-native';

import { hs, vs } from './metrics';

// The number in an entry's name is its size; a trailing `n` makes the margin negative.
// Top and bottom margins are vertical sizes, left and right ones horizontal.
const MARGIN_TOP = [
  4, 6, 8, 10, 12, 16, 18, 20, 24, 28, 30, 32, 34, 36, 38, 40, 44, 48, 52, 56, 60, 80, 84,
] as const;
const MARGIN_TOP_NEGATIVE = [6, 10] as const;
const MARGIN_LEFT = [4, 8, 12, 16, 32] as const;
const MARGIN_LEFT_NEGATIVE = [8] as const;
const MARGIN_RIGHT = [8, 16, 20, 32] as const;
const MARGIN_BOTTOM = [2, 4, 8, 16, 24] as const;
const PADDING_HORIZONTAL = [8, 12] as const;

type Sizes<L extends readonly number[]> = L[number];

/**
 * Maps every size to a literal key, so 6 in the negative top list becomes `marginTop6n` and a
 * misspelt name fails to compile.
 */
export type SpacingStyles = Record<`marginTop${Sizes<typeof MARGIN_TOP>}`, ViewStyle> &
  Record<`marginTop${Sizes<typeof MARGIN_TOP_NEGATIVE>}n`, ViewStyle> &
  Record<`marginLeft${Sizes<typeof MARGIN_LEFT>}`, ViewStyle> &
  Record<`marginLeft${Sizes<typeof MARGIN_LEFT_NEGATIVE>}n`, ViewStyle> &
  Record<`marginRight${Sizes<typeof MARGIN_RIGHT>}`, ViewStyle> &
  Record<`marginBottom${Sizes<typeof MARGIN_BOTTOM>}`, ViewStyle> &
  Record<`paddingHorizontal${Sizes<typeof PADDING_HORIZONTAL>}`, ViewStyle>;

function entries(
  prefix: string,
  sizes: readonly number[],
  style: (n: number) => ViewStyle,
  suffix = '',
): [string, ViewStyle][] {
  // The name keeps the unscaled size while the style callback scales it.
  return sizes.map((n) => [`${prefix}${n}${suffix}`, style(n)]);
}

/**
 * `Object.fromEntries` loses the literal keys, hence the cast. The compiler doesn't check it: a
 * new list needs both a `Record` above and a line here.
 */
export const spacing = Object.fromEntries([
  ...entries('marginTop', MARGIN_TOP, (n) => ({ marginTop: vs(n) })),
  ...entries('marginTop', MARGIN_TOP_NEGATIVE, (n) => ({ marginTop: -vs(n) }), 'n'),
  ...entries('marginLeft', MARGIN_LEFT, (n) => ({ marginLeft: hs(n) })),
  ...entries('marginLeft', MARGIN_LEFT_NEGATIVE, (n) => ({ marginLeft: -hs(n) }), 'n'),
  ...entries('marginRight', MARGIN_RIGHT, (n) => ({ marginRight: hs(n) })),
  ...entries('marginBottom', MARGIN_BOTTOM, (n) => ({ marginBottom: vs(n) })),
  ...entries('paddingHorizontal', PADDING_HORIZONTAL, (n) => ({ paddingHorizontal: hs(n) })),
]) as SpacingStyles;
