import type { OnTokenChangedElsewhere } from './types';

// A phone runs one copy of the app: nothing else changes its token.
export const onTokenChangedElsewhere: OnTokenChangedElsewhere = () => () => undefined;
