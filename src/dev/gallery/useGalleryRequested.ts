import { isKitPath } from './galleryLink';

/**
 * On the web the gallery is a page of its own: the backend serves the app for any path, and the
 * app shows the gallery instead of its screens at /kit. Known at once, so never `null`.
 */
export function useGalleryRequested(): boolean | null {
  return isKitPath(globalThis.location?.pathname);
}
