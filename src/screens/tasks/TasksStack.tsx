import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { BorrowerAppBar, screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/utils/constants';

import { NewEditTask } from './NewEditTask';
import { TaskReviewScreen } from './TaskReviewScreen';
import { Tasks } from './Tasks';
import type { TasksStackParams } from './types';

const Stack = createStackNavigator<TasksStackParams>();

function TasksBar(props: StackHeaderProps) {
  const { t } = useTranslation();
  return <BorrowerAppBar {...props} title={t('tasks.title')} />;
}

const options = { header: (props: StackHeaderProps) => <TasksBar {...props} /> };

/** The tasks tab: the list, one task's review and the task form. */
export function TasksStack() {
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen', ...options }}>
      <Stack.Screen name={NAVIGATION_ROUTES.stackTasks} component={Tasks} />
      <Stack.Screen name={NAVIGATION_ROUTES.newEditTask} component={NewEditTask} />
      <Stack.Screen name={NAVIGATION_ROUTES.taskReview} component={TaskReviewScreen} />
    </Stack.Navigator>
  );
}
