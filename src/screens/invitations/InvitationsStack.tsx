/*
 * Wraps the invitation form in a stack navigator of its own, which gives it the drawer app bar.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { DrawerAppBar, screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';

import { NewEditInvitation } from './NewEditInvitation';

/**
 * The form takes no route params.
 */
export type InvitationsStackParams = { newEditInvitation: undefined };

const Stack = createStackNavigator<InvitationsStackParams>();

/** The officers' invitation tab: one form under the "Invite Borrower" bar. */
export function InvitationsStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      screenLayout={screenMain}
      screenOptions={{
        headerMode: 'screen',
        // The title follows the spread, so it wins over a `title` among the header's props.
        header: (props) => <DrawerAppBar {...props} title={t('invitations.invite')} />,
      }}
    >
      <Stack.Screen name={NAVIGATION_ROUTES.newEditInvitation} component={NewEditInvitation} />
    </Stack.Navigator>
  );
}
