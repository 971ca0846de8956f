import { searchParams, type SearchParams } from './client';

// How long an answer asked for ahead stays on offer; a screen that mounts later asks anew.
export const PREFETCH_FRESH_MS = 10_000;

type Early = { answer: Promise<unknown>; at: number };

const early = new Map<string, Early>();

/** The key of a GET of `path`. */
export const getKey = (path: string) => `GET ${path}`;

/** The key of a paged search; equal parameters make equal keys, whatever their order. */
export const searchKey = ({ url, ...rest }: SearchParams) => {
  const params = searchParams(rest);
  const sorted = Object.keys(params)
    .sort()
    .map((name) => [name, params[name]]);
  return `SEARCH ${url} ${JSON.stringify(sorted)}`;
};

/**
 * Answers asked for before the screen that needs them mounts, so that its first answer is
 * already on the way; that screen's first request of the same data takes the answer instead of
 * asking again. `start` forgets what an earlier round left untaken.
 */
export const prefetched = {
  start: () => early.clear(),
  keep: (key: string, answer: Promise<unknown>) => {
    // The screen that takes the answer handles its failure; until then it is nobody's.
    answer.catch(() => undefined);
    early.set(key, { answer, at: Date.now() });
  },
  /** The answer kept under `key` if it is fresh, once; undefined otherwise. */
  take: <T>(key: string): Promise<T> | undefined => {
    const entry = early.get(key);
    early.delete(key);
    if (!entry || Date.now() - entry.at > PREFETCH_FRESH_MS) return undefined;
    return entry.answer as Promise<T>;
  },
};
