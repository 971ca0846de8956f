import { useEffect, useState } from 'react';

import { contrastSetting } from '../services/contrastSetting';
import { isMoreContrast, setMoreContrast } from '../utils/contrast';
import { IS_WEB } from '../utils/platform';

export type ContrastDrawing = {
  /** False until the system's answer is in (phones): the launch screen stays up till then. */
  ready: boolean;
  /** Changes each time the palette changes: the screens under it are drawn again. */
  palette: 'lender' | 'stronger';
};

/**
 * Follows the system's contrast setting: asks it once at start and then listens, and switches the
 * app's colours to the stronger palette while more contrast is asked for. A browser's answer at
 * start was already taken when the colours were built.
 */
export function useContrastSetting(): ContrastDrawing {
  const [ready, setReady] = useState(IS_WEB);
  const [more, setMore] = useState(isMoreContrast);

  useEffect(() => {
    let live = true;
    let changed = false;
    const apply = (asked: boolean) => {
      if (!live) return;
      setMoreContrast(asked);
      setMore(asked);
      setReady(true);
    };
    const stop = contrastSetting.subscribe((asked) => {
      changed = true;
      apply(asked);
    });
    // A change heard before the first answer is newer than it.
    if (!IS_WEB) void contrastSetting.read().then((asked) => changed || apply(asked));
    return () => {
      live = false;
      stop();
    };
  }, []);

  return { ready, palette: more ? 'stronger' : 'lender' };
}
