import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '@/config';

import type { GoogleSignInFailure, GoogleSignInService } from './types';

export type * from './types';
export { isGoogleSignInFailure } from './failure';

// Configured once, when the sign-in module is first loaded: only accounts of the lender's
// domain are offered, and the backend gets tokens it can use on its own.
GoogleSignin.configure({
  hostedDomain: settings.googleHostedDomain || undefined,
  webClientId: settings.googleWebClientId || undefined,
  offlineAccess: true,
});

const failure = (error: unknown): GoogleSignInFailure => ({
  cancelled: isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED,
  message: error instanceof Error ? error.message : undefined,
});

// Without the client identifier the kit cannot give tokens the backend accepts.
const notConfigured: GoogleSignInFailure = { cancelled: false, unavailable: 'unconfigured' };

export const googleSignIn: GoogleSignInService = {
  signIn: async () => {
    if (!settings.googleWebClientId) return Promise.reject(notConfigured);
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return Promise.reject({ cancelled: true });
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      return { idToken, accessToken };
    } catch (error) {
      return Promise.reject(failure(error));
    }
  },
};
