import type { ReactNode } from 'react';

import { GalleryNavigator } from './GalleryNavigator';
import { useGalleryRequested } from './useGalleryRequested';

/** Shows the kit gallery instead of the app when it was asked for; nothing until that is known. */
export function KitGalleryGate({ children }: { children: ReactNode }) {
  const requested = useGalleryRequested();
  if (requested === null) return null;
  return requested ? <GalleryNavigator /> : children;
}
