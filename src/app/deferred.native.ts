// Everything the sign-in screen does not draw. Phone bundles hold every module at once, so the
// kit gallery, which phones offer only in development builds, comes in through its own import.
export { MainStack } from '../navigation/MainStack';
