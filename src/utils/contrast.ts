import { IS_WEB } from './platform';

/**
 * Whether the browser asks for more contrast when the app starts (`prefers-contrast`). Phones
 * answer later, through the contrast setting's adapter, and start with the lender's palette.
 */
function asksForMoreContrastAtStart(): boolean {
  if (!IS_WEB || typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return false;
  }
  return window.matchMedia('(prefers-contrast: more)').matches;
}

/**
 * The lender's colours and their darker twins of the same hue, with which every text and control
 * passes WCAG AA (4.5:1 for text, 3:1 for large text and controls) on the app's white and light
 * grey grounds, and white text passes on them. Each twin is written differently from every other
 * twin and every colour the app draws (case, notation), so that a switch back finds its original.
 */
export const STRONGER_COLORS: Readonly<Record<string, string>> = {
  '#1278bc': '#0f659e',
  '#5ca7ef': '#1565c0',
  '#59a0d0': '#0F659E',
  '#7fb6db': '#0F659e',
  '#b3b3b3': '#767676',
  '#828282': '#595959',
  '#c9cdd8': '#6b7080',
  '#deb407': '#8a6d00',
  '#4caf50': '#2e7d32',
  '#ed6c02': '#b34700',
  '#0b79d0': '#0a5fa3',
  '#0b18324d': '#4a5468',
  red: '#c00000',
  // the dimmed lines of the received chat bubble
  'rgba(255, 255, 255, 0.6)': 'rgb(255, 255, 255)',
};

const ORIGINALS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STRONGER_COLORS).map(([original, twin]) => [twin, original]),
);

let moreContrast = asksForMoreContrastAtStart();

/** Whether the palette in use is the stronger one. */
export const isMoreContrast = (): boolean => moreContrast;

/** A colour as a palette draws it: its stronger twin when more contrast is asked for. */
export const contrasted = (color: string, more: boolean = moreContrast): string =>
  more ? (STRONGER_COLORS[color.toLowerCase()] ?? color) : color;

// A colour of either palette, as the other draws it when `more` says which one is wanted.
const recolored = (color: string, more: boolean): string =>
  more ? contrasted(color, true) : (ORIGINALS[color] ?? color);

function recolorInPlace(value: object, more: boolean, seen: Set<object>): void {
  if (seen.has(value)) return;
  seen.add(value);
  const record = value as Record<string, unknown>;
  const writable = !Object.isFrozen(value);
  for (const key of Object.keys(record)) {
    const entry = record[key];
    if (typeof entry === 'string') {
      const next = recolored(entry, more);
      if (writable && next !== entry) record[key] = next;
    } else if (entry !== null && typeof entry === 'object') {
      recolorInPlace(entry, more, seen);
    }
  }
}

// Tables built once (style sheets, the palette, the kits' themes) that switch with the setting.
const following: object[] = [];

/**
 * Registers a table of colours and styles that follows the contrast setting: it is drawn in the
 * palette in use now, and rewritten in place when the setting changes. The table stays writable.
 */
export function followContrast<T extends object>(table: T): T {
  following.push(table);
  recolorInPlace(table, moreContrast, new Set());
  return table;
}

/**
 * Switches every following table to the asked palette. Returns whether anything changed: the
 * screens already drawn must then be drawn again.
 */
export function setMoreContrast(more: boolean): boolean {
  if (more === moreContrast) return false;
  moreContrast = more;
  const seen = new Set<object>();
  for (const table of following) recolorInPlace(table, more, seen);
  return true;
}
