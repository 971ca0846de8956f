/*
 * Recognises a sign-in failure by its `cancelled` key, whatever its value.
 */
import type { GoogleSignInFailure } from './types';

export const isGoogleSignInFailure = (value: unknown): value is GoogleSignInFailure =>
  typeof value === 'object' && value !== null && 'cancelled' in value;
