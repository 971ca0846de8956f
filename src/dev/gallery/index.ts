export { KitGalleryGate } from './KitGalleryGate';
