import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { MAIN_DRAWER_ID } from '@/navigation/routes';

/** Opens the side drawer from a screen nested anywhere inside it. */
export function openMainDrawer(navigation: NavigationProp<ParamListBase>): void {
  (navigation.getParent(MAIN_DRAWER_ID) ?? navigation).dispatch(DrawerActions.openDrawer());
}
