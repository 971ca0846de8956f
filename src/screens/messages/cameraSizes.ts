import { initialWindowMetrics } from 'react-native-safe-area-context';

import { height, width } from '@/theme/metrics';
import { IS_ANDROID, IS_IOS } from '@/utils/platform';

// Sizes of the video camera screen and its capture button.

// The insets the device reports at start; the camera screen does not follow later changes.
const startInsets = initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };

export const CONTENT_SPACING = 15;
export const MAX_ZOOM_FACTOR = 20;
export const CAPTURE_BUTTON_SIZE = 78;

export const SAFE_AREA_PADDING = Object.freeze({
  paddingLeft: startInsets.left + CONTENT_SPACING,
  paddingTop: startInsets.top + CONTENT_SPACING,
  paddingRight: startInsets.right + CONTENT_SPACING,
  paddingBottom: IS_IOS ? startInsets.bottom + CONTENT_SPACING : CONTENT_SPACING,
});

export const SCREEN_WIDTH = width;
export const SCREEN_HEIGHT = IS_ANDROID ? height - startInsets.bottom : height;
