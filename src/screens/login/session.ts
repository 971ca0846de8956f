import { poster } from '@/services/api';

export const PASSWORD_RESET_PATH = '/sessions/password/request';

/** Asks the backend to e-mail a password-reset link to `email`. */
export const requestPasswordReset = (email: string): Promise<unknown> =>
  poster(PASSWORD_RESET_PATH, { email });
