import { isGoogleSignInFailure } from '@/services/googleSignIn';

/** The key of the text that tells why a Google sign-in gave no session. */
export function googleFailureKey(failure: unknown): string {
  if (!isGoogleSignInFailure(failure)) return 'auth.google_fail';
  if (failure.cancelled) return 'auth.google_cancel';
  if (failure.unavailable === 'web') return 'auth.google_web';
  if (failure.unavailable === 'unconfigured') return 'auth.google_unconfigured';
  return 'auth.google_fail';
}
