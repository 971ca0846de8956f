/*
 * Stacks the password-reset request over sign-in, which is shown first and without a header. With
 * `headerMode: 'screen'` a header belongs to its screen and moves with it in the transition.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMainNarrow } from '@/components/appbars';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { ForgotPasswordScreen } from '@/screens/login/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';

import type { LoginStackParamList } from './paramLists';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and lose its history.
 */
const Stack = createStackNavigator<LoginStackParamList>();

function ForgotPasswordHeader({ navigation }: StackHeaderProps) {
  const { t } = useTranslation();
  return (
    <AppBar navigation={navigation} onlyTitle title={t('auth.forgot')} leftIcon="arrow-left" />
  );
}

/**
 * Held outside the component so that each render passes the same options object.
 */
const forgotPasswordOptions = { header: ForgotPasswordHeader };

/** The signed-out area: sign-in and the password-reset request. */
export function LoginStack() {
  return (
    <Stack.Navigator
      screenLayout={screenMainNarrow}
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
