/*
 * Joins the conversation, the recorder and the player into one navigation stack, with the
 * conversation first and so shown at the start. Each screen is wrapped by screenMain, and the
 * parameters they take are typed by MessagesStackParams.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { BorrowerAppBar } from '@/screens/workspace';

import { LoanMessages } from './LoanMessages';
import { VideoPlayer } from './VideoPlayer';
import { VideoRecord } from './VideoRecord';
import type { MessagesStackParams } from './routes';

const Stack = createStackNavigator<MessagesStackParams>();

/** The messages tab: the loan's conversation, then recording and playing video messages. */
export function MessagesStack() {
  const { t } = useTranslation();
  // With headerMode 'screen' each screen has its own header, so the conversation can show the app
  // bar while the two camera and playback screens hide theirs and use the full height.
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.loanMessages}
        component={LoanMessages}
        options={{ header: (props) => <BorrowerAppBar {...props} title={t('messages.title')} /> }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.recordVideo}
        component={VideoRecord}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.videoPlayer}
        component={VideoPlayer}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
