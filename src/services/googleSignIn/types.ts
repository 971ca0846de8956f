/** The Google tokens that the backend exchanges for a session. */
export type GoogleTokens = { idToken: string; accessToken: string };

/**
 * Why the Google sign-in did not give tokens: the user backed out, it cannot run here at all (a
 * browser; a build without the Google client identifier), or anything else.
 */
export type GoogleSignInFailure = {
  cancelled: boolean;
  unavailable?: 'web' | 'unconfigured';
  message?: string;
};

export type GoogleSignInService = {
  /** Runs the interactive Google sign-in; rejects with a `GoogleSignInFailure`. */
  signIn(): Promise<GoogleTokens>;
};
