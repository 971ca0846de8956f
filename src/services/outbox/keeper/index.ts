import type { FileKeeper } from './types';

export type { FileKeeper } from './types';

// A page's picked files live as long as the page: the browser keeps waiting uploads in memory
// only, and a reload forgets them.
export const fileKeeper: FileKeeper = {
  persistent: false,
  keep: async (_id, files) => files,
  discard: async () => undefined,
};
