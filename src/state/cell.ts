import { atomWithReset } from 'jotai/utils';

type Cell<T> = ReturnType<typeof atomWithReset<T>>;

/** What a second creation under a key already taken does. */
export type DuplicateKeyRule = 'refuse' | 'reuse';

/**
 * A set of app-wide cells, each under a unique key, because two cells sharing one name would
 * silently split the app's state. Under "refuse" a second creation with a key already taken
 * throws. Under "reuse" (development builds, where a hot reload runs the cell module again) it
 * gives back the cell already registered under that key, so the reload keeps the cell and its
 * value, and warns, so that a real duplicate still shows up.
 */
export const createCellRegistry = (rule: DuplicateKeyRule) => {
  const cells = new Map<string, Cell<unknown>>();
  return <T>(key: string, initial: T): Cell<T> => {
    const existing = cells.get(key);
    if (existing) {
      if (rule === 'refuse') throw new Error(`A state cell with the key "${key}" already exists.`);
      // The text starts like the platform's own duplicate-key warning, which the entry silences
      // on screen; it still reaches the development console.
      console.warn(`Duplicate atom key "${key}": the existing state cell is reused.`);
      return existing as Cell<T>;
    }
    const cell = atomWithReset<T>(initial);
    cell.debugLabel = key;
    cells.set(key, cell as Cell<unknown>);
    return cell;
  };
};

export const createCell = createCellRegistry(__DEV__ ? 'reuse' : 'refuse');
