import { Fragment, type ReactNode } from 'react';

import { useContrastSetting } from '../hooks/useContrastSetting';

/**
 * Draws the app in the palette the system's contrast setting asks for. The style tables are
 * rewritten in place when it changes, so everything under the gate is drawn anew; what lives in
 * the state root and the query cache above it stays.
 */
export function ContrastGate({ children }: { children: ReactNode }) {
  const { ready, palette } = useContrastSetting();
  if (!ready) return null;
  return <Fragment key={palette}>{children}</Fragment>;
}
