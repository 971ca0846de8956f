import type { BiometricsAdapter } from './types';

export type { ProtectedRead } from './types';

// Browsers offer no biometric store: the option is never shown on the web.
const unavailable = () => Promise.reject(new Error('Biometric unlock is not available here.'));

export const biometrics: BiometricsAdapter = {
  isAvailable: async () => false,
  storeProtected: unavailable,
  readProtected: async () => ({ failure: 'failed' }),
  removeProtected: async () => undefined,
};
