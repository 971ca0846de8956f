export { AppErrorBoundary } from './AppErrorBoundary';
export { RecoveryScreen } from './RecoveryScreen';
