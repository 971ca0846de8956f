/** What reading a value kept behind the device's biometrics gave. */
export type ProtectedRead =
  | { value: string }
  /**
   * `cancelled`: the user closed the check; `failed`: the check did not pass or could not run;
   * `invalidated`: the device's faces or fingerprints changed, so the value is gone for good.
   */
  | { failure: 'cancelled' | 'failed' | 'invalidated' };

export interface BiometricsAdapter {
  /** Whether the device can check a face or fingerprint and has one enrolled. Never rejects. */
  isAvailable(): Promise<boolean>;
  /** Keeps `value` where only a passed biometric check reads it. Rejects when it cannot. */
  storeProtected(key: string, value: string, prompt: string): Promise<void>;
  /** Asks for the check and reads the value. Never rejects. */
  readProtected(key: string, prompt: string): Promise<ProtectedRead>;
  /** Forgets the value. Never rejects. */
  removeProtected(key: string): Promise<void>;
}
