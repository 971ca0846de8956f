export { ErrorStack } from './ErrorStack';
export { SystemErrorScreen } from './SystemErrorScreen';
