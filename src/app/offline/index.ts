export { ErrorStack } from './ErrorStack';
export { SystemErrorScreen } from './SystemErrorScreen';
export { ServerUnreachableScreen } from './ServerUnreachableScreen';
