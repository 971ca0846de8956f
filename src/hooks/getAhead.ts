import { getKey, getter, prefetched } from '../services/api';

/** A GET of `path` that takes the answer asked for ahead (at sign-in) when there is one. */
export const getAhead = <T>(path: string): Promise<T> =>
  prefetched.take<T>(getKey(path)) ?? getter<T>(path);
