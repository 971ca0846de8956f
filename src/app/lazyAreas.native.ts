import { lazyScreen } from '../navigation/lazyScreen';

type SignedInArea = typeof import('./deferred');
let signedInArea: SignedInArea | undefined;

/** Fetches the signed-in area's code (once; later calls share the first fetch). */
export const loadSignedInArea = (): Promise<SignedInArea> =>
  import('./deferred').then((area) => (signedInArea = area));

export const LazyMainStack = lazyScreen(
  () => loadSignedInArea().then((area) => area.MainStack),
  () => signedInArea?.MainStack,
);

const NoGallery = () => null;

// Release builds never show the gallery (the gate answers "not asked for"), so its code and the
// sample data it draws stay out of their bundle.
export const LazyKitGallery = __DEV__
  ? lazyScreen(() =>
      import('../dev/gallery/GalleryNavigator').then((module) => module.GalleryNavigator),
    )
  : NoGallery;
