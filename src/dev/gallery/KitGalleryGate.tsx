import type { ComponentType, ReactNode } from 'react';

import { useGalleryRequested } from './useGalleryRequested';

type Props = {
  /** The gallery itself, which the app fetches only when it is asked for. */
  gallery: ComponentType;
  children: ReactNode;
};

/** Shows the kit gallery instead of the app when it was asked for; nothing until that is known. */
export function KitGalleryGate({ gallery: Gallery, children }: Props) {
  const requested = useGalleryRequested();
  if (requested === null) return null;
  return requested ? <Gallery /> : children;
}
