import { lazy, Suspense, type ReactNode } from 'react';

import { useGalleryRequested } from './useGalleryRequested';

// The gallery and the kit samples it draws are fetched only when the gallery is asked for.
const GalleryNavigator = lazy(() =>
  import('./GalleryNavigator').then((module) => ({ default: module.GalleryNavigator })),
);

/** Shows the kit gallery instead of the app when it was asked for; nothing until that is known. */
export function KitGalleryGate({ children }: { children: ReactNode }) {
  const requested = useGalleryRequested();
  if (requested === null) return null;
  if (!requested) return children;
  return (
    <Suspense fallback={null}>
      <GalleryNavigator />
    </Suspense>
  );
}
