export { hideSnackbar, NAVIGATION_NOTICE_DELAY_MS, showSnackbar, showSnackbarLater } from './store';
export type { SnackbarAction, SnackbarOptions } from './store';
