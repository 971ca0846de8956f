import { loadSignedInArea } from './signedInArea';
import { lazyScreen } from '../navigation/lazyScreen';

export { LazyMainStack, loadSignedInArea } from './signedInArea';

// The gallery comes with the signed-in area's chunk, so that the components they share stay out of
// the start-up scripts.
export const LazyKitGallery = lazyScreen(() =>
  loadSignedInArea().then((area) => area.GalleryNavigator),
);
