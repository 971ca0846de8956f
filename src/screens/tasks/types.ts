/*
 * Ties each route of the task stack to the parameters its screen receives, so that navigating and
 * reading a route are checked against the same types.
 */
import type { NAVIGATION_ROUTES } from '@/navigation/routes';
import type { ViewerParams } from '@/screens/viewer';
import type { TaskRecord } from '@/utils/types';

/** Routes of the tasks tab and their parameters. */
export type TasksStackParams = {
  [NAVIGATION_ROUTES.stackTasks]: undefined;
  [NAVIGATION_ROUTES.newEditTask]: { title: string; edit?: boolean; task?: TaskRecord };
  [NAVIGATION_ROUTES.taskReview]: { task: TaskRecord };
  [NAVIGATION_ROUTES.taskFileViewer]: ViewerParams;
};
