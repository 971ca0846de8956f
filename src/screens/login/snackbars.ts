import { showSnackbar, type SnackbarOptions } from '@/services/snackbar';

// Notices that follow a change of screen wait until the change is under way.
export const SNACKBAR_DELAY_MS = 200;

export const showSnackbarSoon = (options: SnackbarOptions): void => {
  setTimeout(() => showSnackbar(options), SNACKBAR_DELAY_MS);
};
