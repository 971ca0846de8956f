// Zoom arithmetic of the recording screen. Every function is a worklet, so the gesture handlers
// can run it on the animation thread; under Jest they are plain functions.

export type ZoomRange = { minZoom: number; maxZoom: number };

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** Maps `value` linearly from [inFrom, inTo] onto [outFrom, outTo], clamped to the output. */
function mapClamped(
  value: number,
  inFrom: number,
  inTo: number,
  outFrom: number,
  outTo: number,
): number {
  'worklet';
  if (inTo === inFrom) return outFrom;
  const mapped = outFrom + ((value - inFrom) / (inTo - inFrom)) * (outTo - outFrom);
  return clamp(mapped, Math.min(outFrom, outTo), Math.max(outFrom, outTo));
}

/** Start of a drag on the capture button: where a full zoom lies, and the offset that keeps the zoom. */
export function dragZoomStart(
  startY: number,
  zoom: number,
  { minZoom, maxZoom }: ZoomRange,
): { yForFullZoom: number; offsetY: number } {
  'worklet';
  const yForFullZoom = startY * 0.7;
  return { yForFullZoom, offsetY: mapClamped(zoom, minZoom, maxZoom, 0, startY - yForFullZoom) };
}

/** Sliding up by 30% of the start's distance from the top goes from the least to the greatest zoom. */
export function dragZoom(
  y: number,
  startY: number,
  offsetY: number,
  { minZoom, maxZoom }: ZoomRange,
): number {
  'worklet';
  return mapClamped(y - offsetY, startY * 0.7, startY, maxZoom, minZoom);
}

/** Pinching in to two thirds reaches the least zoom, spreading to three times the greatest. */
export function pinchZoom(
  scale: number,
  startZoom: number,
  { minZoom, maxZoom }: ZoomRange,
): number {
  'worklet';
  const step = scale < 1 ? mapClamped(scale, 2 / 3, 1, -1, 0) : mapClamped(scale, 1, 3, 0, 1);
  return step < 0
    ? mapClamped(step, -1, 0, minZoom, startZoom)
    : mapClamped(step, 0, 1, startZoom, maxZoom);
}
