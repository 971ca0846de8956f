import { AccessibilityInfo } from 'react-native';

import { IS_ANDROID } from '@/utils/platform';

import type { ContrastSettingAdapter } from './types';

export type * from './types';

// Android calls it high text contrast, iOS darker system colours (Increase Contrast).
const source = IS_ANDROID
  ? { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' }
  : {
      read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      event: 'darkerSystemColorsChanged',
    };

export const contrastSetting: ContrastSettingAdapter = {
  read: () => source.read().catch(() => false),
  subscribe: (listener) => {
    const subscription = AccessibilityInfo.addEventListener(
      source.event as 'highTextContrastChanged' | 'darkerSystemColorsChanged',
      (enabled: boolean) => listener(enabled),
    );
    return () => subscription.remove();
  },
};
