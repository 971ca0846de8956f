import { lazyScreen } from '../navigation/lazyScreen';

// One chunk for both, so that the components they share stay out of the start-up scripts.
export const LazyMainStack = lazyScreen(() =>
  import('./deferred').then((module) => module.MainStack),
);

export const LazyKitGallery = lazyScreen(() =>
  import('./deferred').then((module) => module.GalleryNavigator),
);
