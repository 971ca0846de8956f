import type { OnTokenChangedElsewhere } from './types';
import { VLM_AUTH_TOKEN } from '../storage';

// Browsers tell every other tab of the same origin about a change of its storage.
export const onTokenChangedElsewhere: OnTokenChangedElsewhere = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const changed = (event: StorageEvent) => {
    // A null key is the whole storage being cleared.
    if (event.key === VLM_AUTH_TOKEN || event.key === null) listener();
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
};
