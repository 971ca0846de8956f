/*
 * Joins the task list, the review, the form and the file viewer into one stack navigator. The
 * screens share a translated app bar, set once in the navigator's options, and the viewer replaces
 * it with its own.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { PDFViewer, ViewerBar } from '@/screens/viewer';
import { BorrowerAppBar } from '@/screens/workspace';

import { NewEditTask } from './NewEditTask';
import { TaskReviewScreen } from './TaskReviewScreen';
import { Tasks } from './Tasks';
import type { TasksStackParams } from './types';

const Stack = createStackNavigator<TasksStackParams>();

/**
 * This is a component because the title comes from a hook, which the plain header function below
 * could not call by itself.
 */
function TasksBar(props: StackHeaderProps) {
  const { t } = useTranslation();
  return <BorrowerAppBar {...props} title={t('tasks.title')} />;
}

/**
 * Built once at module level, so the navigator gets the same header function on each render.
 */
const options = { header: (props: StackHeaderProps) => <TasksBar {...props} /> };

/** The tasks tab: the list, one task's review with its files' viewer, and the task form. */
export function TasksStack() {
  // A screen's own options win over screenOptions, which is how the viewer gets ViewerBar.
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen', ...options }}>
      <Stack.Screen name={NAVIGATION_ROUTES.stackTasks} component={Tasks} />
      <Stack.Screen name={NAVIGATION_ROUTES.newEditTask} component={NewEditTask} />
      <Stack.Screen name={NAVIGATION_ROUTES.taskReview} component={TaskReviewScreen} />
      <Stack.Screen
        name={NAVIGATION_ROUTES.taskFileViewer}
        component={PDFViewer}
        options={{ header: (props) => <ViewerBar {...props} /> }}
      />
    </Stack.Navigator>
  );
}
