/*
 * Sets up the calculator's stack navigator with the form, the pie of its results and the
 * invitation form. Their headers go through CalculatorBar, which fixes the title, and differ in
 * the way they lead out of the screen. The form comes first and picks its left icon by the role
 * from useUser; the other two are reached by navigate and get the additional back button.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, type AppBarProps } from '@/components';
import { openMainDrawer, screenMain } from '@/components';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { ROLES } from '@/utils/vocabulary';

import { Calculator } from './Calculator';
import { CalculatorPie } from './CalculatorPie';
import { InviteCalculator } from './InviteCalculator';
import type { CalculatorStackParams } from './types';

const Stack = createStackNavigator<CalculatorStackParams>();

/**
 * What the navigator hands to a header, plus the app bar props in which the screens differ.
 */
type BarProps = StackHeaderProps &
  Pick<AppBarProps, 'additionalBackButton' | 'leftIcon' | 'onLeftIconPressed'>;

/**
 * The title props come after the spread, so a screen cannot override them.
 */
function CalculatorBar(props: BarProps) {
  const { t } = useTranslation();
  return <AppBar {...props} centeredTitle title={t('calculator.title')} />;
}

/** The payment calculator: the form, its results and, for officers, sharing them. */
export function CalculatorStack() {
  const { role } = useUser();
  // A role that has not loaded yet counts as not a borrower, so the icon can change once the
  // profile arrives.
  const borrower = role === ROLES.borrower;

  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.stackCalculator}
        component={Calculator}
        options={{
          // The form is the first screen of this stack, so goBack finds nothing to pop here and
          // passes up to the parent navigator.
          header: (props) =>
            borrower ? (
              // Borrowers reach the calculator from the drawer; back leaves it.
              <CalculatorBar
                {...props}
                leftIcon="arrow-left"
                onLeftIconPressed={() => props.navigation.goBack()}
              />
            ) : (
              <CalculatorBar
                {...props}
                leftIcon="menu"
                onLeftIconPressed={() => openMainDrawer(props.navigation)}
              />
            ),
        }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.calculatorPie}
        component={CalculatorPie}
        options={{ header: (props) => <CalculatorBar {...props} additionalBackButton /> }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.inviteCalculator}
        component={InviteCalculator}
        options={{ header: (props) => <CalculatorBar {...props} additionalBackButton /> }}
      />
    </Stack.Navigator>
  );
}
