import { settings } from '@/config';

import { isKitPath } from './galleryLink';

/**
 * On the web the gallery is a page of its own: the backend serves the app for any path, and the
 * app shows the gallery instead of its screens at /kit. Only development builds and the web demo
 * (the `kitGallery` build setting) offer it; elsewhere /kit is an unknown address of the app.
 * Known at once, so never `null`.
 */
export function useGalleryRequested(): boolean | null {
  if (!__DEV__ && !settings.kitGallery) return false;
  return isKitPath(globalThis.location?.pathname);
}
