export { SnackbarHost } from './SnackbarHost';
export { hideSnackbar, showSnackbar } from './store';
export type { SnackbarAction, SnackbarOptions } from './store';
