import { storage, VLM_AUTH_TOKEN } from '../src/services/api';

/**
 * Leaves a token in the device store, as a past sign-in does: the app asks for the current
 * user only when one is stored. For tests that answer the profile themselves.
 */
export const storeSessionToken = (): Promise<void> => storage.save(VLM_AUTH_TOKEN, 'stored-token');
