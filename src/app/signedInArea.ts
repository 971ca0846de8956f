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
