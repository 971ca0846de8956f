import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';

import { useUnlockGate } from '../hooks/useUnlock';
import { LockScreen } from '../screens/unlock/LockScreen';
import { IS_WEB } from '../utils/platform';

type GateProps = { children: ReactNode };

/**
 * With biometric unlock on, the app opens behind the check: at start nothing signed in is drawn
 * until it passes; back from the background the lock covers the app, which stays as it was.
 */
function PhoneUnlockGate({ children }: GateProps) {
  const gate = useUnlockGate();
  const lockedAtStart = gate.atStart && gate.phase === 'locked';
  // The launch screen otherwise waits for the navigation, which the lock keeps back.
  useEffect(() => {
    if (lockedAtStart) SplashScreen.hideAsync().catch(() => undefined);
  }, [lockedAtStart]);
  // The launch screen stays up while the setting is read.
  if (gate.phase === 'checking') return null;
  const lock =
    gate.phase === 'locked' ? (
      <LockScreen
        outcome={gate.outcome}
        onUnlock={() => void gate.check()}
        onUsePassword={gate.usePassword}
      />
    ) : null;
  if (lockedAtStart) return lock;
  return (
    <>
      {children}
      {lock}
    </>
  );
}

/** Browsers have no biometric unlock: the app opens as it is. */
export function UnlockGate({ children }: GateProps) {
  return IS_WEB ? children : <PhoneUnlockGate>{children}</PhoneUnlockGate>;
}
