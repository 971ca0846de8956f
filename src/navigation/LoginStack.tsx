import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components/appbars';
import { ForgotPasswordScreen } from '@/screens/login/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { NAVIGATION_ROUTES } from '@/utils/constants';

export type LoginStackParams = { login: undefined; forgotPassword: undefined };

const Stack = createStackNavigator<LoginStackParams>();

function ForgotPasswordHeader({ navigation }: StackHeaderProps) {
  const { t } = useTranslation();
  return (
    <AppBar navigation={navigation} onlyTitle title={t('auth.forgot')} leftIcon="arrow-left" />
  );
}

const forgotPasswordOptions = { header: ForgotPasswordHeader };

/** The signed-out area: sign-in and the password-reset request. */
export function LoginStack() {
  return (
    <Stack.Navigator
      screenLayout={screenMain}
      initialRouteName={NAVIGATION_ROUTES.login}
      screenOptions={{ headerMode: 'screen' }}
    >
      <Stack.Screen
        name={NAVIGATION_ROUTES.login}
        component={LoginScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.forgotPassword}
        component={ForgotPasswordScreen}
        options={forgotPasswordOptions}
      />
    </Stack.Navigator>
  );
}
