import { lazyScreen } from '../navigation/lazyScreen';

// One chunk for both, so that the components they share stay out of the start-up scripts.
/** Fetches the signed-in area's code (once; later calls share the first fetch). */
export const loadSignedInArea = () => import('./deferred');

export const LazyMainStack = lazyScreen(() =>
  loadSignedInArea().then((module) => module.MainStack),
);

export const LazyKitGallery = lazyScreen(() =>
  import('./deferred').then((module) => module.GalleryNavigator),
);
