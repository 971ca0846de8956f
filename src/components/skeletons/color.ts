const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The same colour fully transparent, so a gradient fades without turning grey. */
export function transparentOf(color: string): string {
  const match = HEX.exec(color);
  if (!match) return 'transparent';
  const digits = match[1];
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  return `#${full}00`;
}
