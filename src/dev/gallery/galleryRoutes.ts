import { NAVIGATION_ROUTES } from '@/navigation/routes';

export const GALLERY_ROUTE = 'kitGallery';

/** Screens of the app that kit components open by themselves, stood in for by a stub. */
export const STUB_ROUTES = [NAVIGATION_ROUTES.taskReview, NAVIGATION_ROUTES.account] as const;

export type GalleryParams = { [GALLERY_ROUTE]: undefined } & {
  [name in (typeof STUB_ROUTES)[number]]: object | undefined;
};
