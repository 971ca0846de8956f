// Placeholder until the feature lands: the navigators already import it by this name.
export { Placeholder as MessagesStack } from '../Placeholder';
