import type { GoogleSignInFailure, GoogleSignInService } from './types';

export type * from './types';
export { isGoogleSignInFailure } from './failure';

const unavailable: GoogleSignInFailure = { cancelled: false, unavailable: 'web' };

// Browsers have no Google sign-in here: the attempt says so.
export const googleSignIn: GoogleSignInService = {
  signIn: () => Promise.reject(unavailable),
};
