import type { ContrastSettingAdapter } from './types';

export type * from './types';

const QUERY = '(prefers-contrast: more)';

// Browsers say it through the `prefers-contrast` media feature.
const query = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

export const contrastSetting: ContrastSettingAdapter = {
  read: async () => query()?.matches ?? false,
  subscribe: (listener) => {
    const list = query();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
