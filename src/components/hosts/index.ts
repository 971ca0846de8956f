export { AlertHost } from './AlertHost';
export { SnackbarHost } from './SnackbarHost';
