import { atomWithReset } from 'jotai/utils';

// App-wide cells, each under a unique key. A second cell with a key already taken is refused,
// because two cells sharing one name would silently split the app's state.
const keys = new Set<string>();

export const createCell = <T>(key: string, initial: T) => {
  if (keys.has(key)) throw new Error(`A state cell with the key "${key}" already exists.`);
  keys.add(key);
  const cell = atomWithReset<T>(initial);
  cell.debugLabel = key;
  return cell;
};
