import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Flag = { current: boolean };

const Opening = createContext<Flag>({ current: false });

/**
 * Marks the render that builds the signed-in area (after sign-in, or at start with a stored
 * session): the screens drawn in it are the first screen, which no tap opened. The flag drops
 * once that render is committed, without drawing the area again.
 */
export function AreaOpening({ children }: { children: ReactNode }) {
  const opening = useRef(true);
  useEffect(() => {
    opening.current = false;
  }, []);
  return <Opening.Provider value={opening}>{children}</Opening.Provider>;
}

/** Whether the calling screen was first drawn together with the signed-in area. */
export function useBuiltWithArea(): boolean {
  const opening = useContext(Opening);
  const [withArea] = useState(() => opening.current);
  return withArea;
}
