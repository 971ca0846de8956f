import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The id of the app's side drawer, as the drawer navigator registers it. */
export const MAIN_DRAWER = 'MainDrawer';

/** Opens the side drawer from a screen nested anywhere inside it. */
export function openMainDrawer(navigation: NavigationProp<ParamListBase>): void {
  (navigation.getParent(MAIN_DRAWER) ?? navigation).dispatch(DrawerActions.openDrawer());
}
