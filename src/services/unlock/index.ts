import { holdAuthToken, readAuthToken, setTokenKeeper, storeAuthToken } from '../api/token';
import { biometrics } from '../biometrics';
import { storage, VLM_AUTH_TOKEN } from '../storage';

// Biometric unlock: the token moves behind the device's biometrics, and the app asks for the
// check when it starts and when it comes back after a while in the background.

export const UNLOCK_SETTING_KEY = '@vlm/biometricUnlock';
export const UNLOCK_OFFERED_KEY = '@vlm/biometricUnlockOffered';
export const PROTECTED_TOKEN_KEY = '@vlm/token.biometric';
/** How long the app may stay in the background before it asks for the check again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

export type UnlockOutcome = 'unlocked' | 'cancelled' | 'failed' | 'invalidated';

/** Whether coming back after `backgroundAt` (ms since the epoch) asks for the check at `now`. */
export const shouldLock = (enabled: boolean, backgroundAt: number | null, now: number): boolean =>
  enabled && backgroundAt !== null && now - backgroundAt > LOCK_AFTER_MS;

const isOn = async () => {
  try {
    return (await storage.get<unknown>(UNLOCK_SETTING_KEY)) === true;
  } catch {
    return false;
  }
};

// Back to the plain secure store: the setting off, the protected copy gone, `token` (when
// there is one) stored as before.
const switchOff = async (token: string | null) => {
  setTokenKeeper(null);
  await storage.delete(UNLOCK_SETTING_KEY);
  await biometrics.removeProtected(PROTECTED_TOKEN_KEY);
  if (token) await storeAuthToken(token);
};

// A new token (a sign-in with the password) goes behind biometrics again; when the device
// refuses, it is kept the plain way and the setting goes off, so the session is never lost.
const keeperFor = (prompt: string) => async (token: string) => {
  try {
    await biometrics.storeProtected(PROTECTED_TOKEN_KEY, token, prompt);
    holdAuthToken(token);
  } catch {
    await switchOff(token);
  }
};

export const unlock = {
  isAvailable: (): Promise<boolean> => biometrics.isAvailable(),
  isEnabled: isOn,

  /** Takes up the setting at start; resolves with whether the app starts locked. */
  async start(prompt: string): Promise<boolean> {
    const on = await isOn();
    if (on) setTokenKeeper(keeperFor(prompt));
    return on;
  },

  /** Whether to offer the option after a sign-in: offered once, where the device can do it. */
  async shouldOffer(): Promise<boolean> {
    if ((await isOn()) || (await storage.get<unknown>(UNLOCK_OFFERED_KEY)) === true) return false;
    return biometrics.isAvailable();
  },
  markOffered: (): Promise<void> => storage.save(UNLOCK_OFFERED_KEY, true),

  /** Moves the current token behind biometrics. Resolves with whether that worked. */
  async enable(prompt: string): Promise<boolean> {
    const token = await readAuthToken();
    if (!token || !(await biometrics.isAvailable())) return false;
    try {
      await biometrics.storeProtected(PROTECTED_TOKEN_KEY, token, prompt);
    } catch {
      return false;
    }
    holdAuthToken(token);
    await storage.delete(VLM_AUTH_TOKEN);
    await storage.save(UNLOCK_SETTING_KEY, true);
    setTokenKeeper(keeperFor(prompt));
    return true;
  },

  /** Back to the plain store, keeping the session. */
  disable: async (): Promise<void> => switchOff(await readAuthToken()),

  /**
   * Asks for the check and, when it passes, holds the token. When the device's biometrics
   * changed, the protected token is gone: the setting goes off and only the password is left.
   */
  async open(prompt: string): Promise<UnlockOutcome> {
    const read = await biometrics.readProtected(PROTECTED_TOKEN_KEY, prompt);
    if ('value' in read) {
      holdAuthToken(read.value);
      return 'unlocked';
    }
    if (read.failure === 'invalidated') await switchOff(null);
    return read.failure;
  },

  /** The user chose the password instead: the app lets go of the token it holds. */
  usePassword: (): void => holdAuthToken(null),

  /** Sign-out turns the option off and forgets the protected token. */
  signedOut: (): Promise<void> => switchOff(null),
};
