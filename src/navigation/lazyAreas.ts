import { lazyScreen } from './lazyScreen';

// The signed-in area is fetched when a user is known, so that the sign-in screen starts with
// none of its code.
export const LazyMainStack = lazyScreen(() =>
  import('./MainStack').then((module) => module.MainStack),
);
