export { MessagesStack } from './MessagesStack';
export type { MessagesStackParams } from './routes';
