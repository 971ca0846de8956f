import type { TFunction } from 'i18next';

type Lookup = (key: string, options?: Record<string, unknown>) => string;

/**
 * Looks a text up by a key known only at run time (a server's text, a status or kind from a
 * record), which the typecheck cannot hold against the English table. A key the tables lack
 * shows itself, as every lookup does. Keys written in the code go to `t` itself.
 */
export const textOf = (t: TFunction, key: string, options?: Record<string, unknown>): string =>
  (t as unknown as Lookup)(key, options);
