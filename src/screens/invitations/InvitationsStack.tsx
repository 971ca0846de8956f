import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar } from '@/components';
import { NAVIGATION_ROUTES } from '@/utils/constants';

import { NewEditInvitation } from './NewEditInvitation';
import { openMainDrawer } from './openMainDrawer';

export type InvitationsStackParams = { newEditInvitation: undefined };

const Stack = createStackNavigator<InvitationsStackParams>();

/** The officers' invitation tab: one form under the "Invite Borrower" bar. */
export function InvitationsStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      screenOptions={{
        headerMode: 'screen',
        header: (props) => (
          <AppBar
            {...props}
            centeredTitle
            normalize={false}
            title={t('invitations.invite')}
            leftIcon="menu"
            onLeftIconPressed={() => openMainDrawer(props.navigation)}
          />
        ),
      }}
    >
      <Stack.Screen name={NAVIGATION_ROUTES.newEditInvitation} component={NewEditInvitation} />
    </Stack.Navigator>
  );
}
