import * as Device from 'expo-device';
import { Dimensions, PixelRatio, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { IS_ANDROID, IS_WEB } from '@/utils/platform';

// The screen on which the layout's scaled sizes were drawn.
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 812;

// A browser reports the monitor as its screen: the app lives in the window there, and the
// scale factors are capped so that a desktop does not blow phone layouts up several times.
const WEB_MAX_SCALE = 1.25;

/** From this window width on, the web lays screens out for a desk rather than a phone. */
export const WIDE_WINDOW = 768;

const measured = Dimensions.get(IS_WEB ? 'window' : 'screen');

// Read once at start; turning the device does not change them.
export const width = measured.width;
export const height = measured.height;
export const widthWithMargin = width * 0.87;

export const isAndroid = IS_ANDROID;

/**
 * A browser window wide enough for the desk layout: content in centred columns, and sizes drawn
 * as laid out rather than scaled with the window (a wide window is often a short one).
 */
export const isWideWindow = IS_WEB && width >= WIDE_WINDOW;
export const isTablet = Device.deviceType === Device.DeviceType.TABLET;

export const statusBarHeight = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
export const bottomSpace = initialWindowMetrics?.insets.bottom ?? 0;

function ratio(screen: number, reference: number): number {
  if (isWideWindow) return 1;
  const value = screen > 0 ? screen / reference : 1;
  return IS_WEB ? Math.min(value, WEB_MAX_SCALE) : value;
}

const horizontalRatio = ratio(width, REFERENCE_WIDTH);
const verticalRatio = ratio(height, REFERENCE_HEIGHT);

/** Horizontally scaled size: N laid out on the reference width, sized for this screen. */
export function hs(size: number): number {
  return PixelRatio.roundToNearestPixel(size * horizontalRatio);
}

/** Vertically scaled size: N laid out on the reference height, sized for this screen. */
export function vs(size: number): number {
  return PixelRatio.roundToNearestPixel(size * verticalRatio);
}
