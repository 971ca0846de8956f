export { TasksStack } from './TasksStack';
export { useTasks } from './data';
