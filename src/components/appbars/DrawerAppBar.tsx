import type { StackHeaderProps } from '@react-navigation/stack';

import { AppBar, type AppBarProps } from './AppBar';
import { openMainDrawer } from './openMainDrawer';

type Props = StackHeaderProps &
  Pick<
    AppBarProps,
    'title' | 'subtitle' | 'rightIcon' | 'rightIconAccessibilityLabel' | 'onRightIconPressed'
  >;

/** The bar of a top-level tab: the title centred as written and the button to the side drawer. */
export function DrawerAppBar(props: Props) {
  return (
    <AppBar
      {...props}
      centeredTitle
      normalize={false}
      leftIcon="menu"
      onLeftIconPressed={() => openMainDrawer(props.navigation)}
    />
  );
}
