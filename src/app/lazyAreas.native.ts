import { lazyScreen } from '../navigation/lazyScreen';

export { LazyMainStack, loadSignedInArea } from './signedInArea';

const NoGallery = () => null;

// Release builds never show the gallery (the gate answers "not asked for"), so its code and the
// sample data it draws stay out of their bundle.
export const LazyKitGallery = __DEV__
  ? lazyScreen(() =>
      import('../dev/gallery/GalleryNavigator').then((module) => module.GalleryNavigator),
    )
  : NoGallery;
