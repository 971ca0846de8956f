import type { ImageStyle, TextStyle } from 'react-native';

import { followContrast } from '@/utils/contrast';

import { hs, vs } from './metrics';

export type ScaledUnit = `${number}hs` | `${number}vs`;

// TextStyle already holds every view key; images add only their own.
type AnyStyle = TextStyle & Omit<ImageStyle, keyof TextStyle>;

/** A style record whose sizes may be written as "24hs" or "48vs". */
export type ScaledStyle = { [K in keyof AnyStyle]?: AnyStyle[K] | ScaledUnit };

type ResolvedValue<V> = V extends ScaledUnit ? number : V;
type Resolved<S> = { -readonly [K in keyof S]: ResolvedValue<S[K]> };

const UNIT = /^(-?\d+(?:\.\d+)?)(hs|vs)$/;

/** Resolves one value: "24hs" and "48vs" become numbers; everything else passes unchanged. */
export function resolveScaled(value: unknown): unknown {
  if (typeof value === 'string') {
    const match = UNIT.exec(value);
    if (!match) return value;
    const size = Number(match[1]);
    return match[2] === 'hs' ? hs(size) : vs(size);
  }
  if (Array.isArray(value)) return value.map(resolveScaled);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveScaled(v)]));
  }
  return value;
}

/**
 * Builds a style table, resolving every scaled size once, when the table is created. Its colours
 * follow the contrast setting.
 */
export function scaledSheet<T extends Record<string, ScaledStyle>>(
  styles: T,
): { [K in keyof T]: Resolved<T[K]> } {
  return followContrast(resolveScaled(styles) as { [K in keyof T]: Resolved<T[K]> });
}
