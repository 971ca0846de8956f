// Everything the sign-in screen does not draw, fetched in one piece the first time it is wanted:
// the signed-in area, and the kit gallery that shares its components.
export { MainStack } from '../navigation/MainStack';
export { GalleryNavigator } from '../dev/gallery/GalleryNavigator';
