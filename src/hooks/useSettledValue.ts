import { useStore, type Atom } from 'jotai';
import { useEffect, useState } from 'react';
import { useDebouncedCallback } from 'use-debounce';

/**
 * A state cell's value once it has stayed unchanged for `delay` ms. The cell is watched outside
 * rendering, so the caller redraws only when the settled value changes, not on every write.
 */
export function useSettledValue<Value>(cell: Atom<Value>, delay: number): Value {
  const store = useStore();
  const [settled, setSettled] = useState(() => store.get(cell));
  const settle = useDebouncedCallback(setSettled, delay);

  useEffect(() => {
    const unsubscribe = store.sub(cell, () => settle(store.get(cell)));
    // A write between the first drawing and this subscription is not lost.
    if (!Object.is(store.get(cell), settled)) settle(store.get(cell));
    return () => {
      unsubscribe();
      settle.cancel();
    };
    // `settled` is read once, when the subscription starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, cell, settle]);

  return settled;
}
