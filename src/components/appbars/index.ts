export { AppBar, type AppBarProps, type BarNavigation } from './AppBar';
export { BorrowerAppBar } from './BorrowerAppBar';
export { FakeSubtitle, FakeTitle } from './FakeText';
export { kitSettings } from './kitIcon';
export { screenMain } from './screenMain';
export { MaterialIcon, type IconName, type MaterialIconProps } from './MaterialIcon';
export {
  SkeletonPlaceholder,
  SkeletonPlaceholderItem,
  type SkeletonItemProps,
  type SkeletonPlaceholderProps,
} from './SkeletonPlaceholder';
export { DrawerAppBar } from './DrawerAppBar';
export { openMainDrawer } from './openMainDrawer';
