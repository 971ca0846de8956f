/** A fraction held inside 0..1 for display; anything that is not a finite number counts as 0. */
export function clampFraction(value: number | null | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A fraction written as a percentage with two decimals: 0.1234 gives "12.34%". */
export function formatPercent(value: number | null | undefined): string {
  return `${(clampFraction(value) * 100).toFixed(2)}%`;
}
