import type { GoogleSignInFailure, GoogleSignInService } from './types';

export type * from './types';
export { isGoogleSignInFailure } from './failure';

const unavailable: GoogleSignInFailure = {
  cancelled: false,
  message: 'Google sign-in is only available in the phone apps.',
};

// Browsers have no Google sign-in here: the attempt fails the usual way.
export const googleSignIn: GoogleSignInService = {
  signIn: () => Promise.reject(unavailable),
};
