export { kitSettings } from './kitIcon';
export { MaterialIcon, type IconName, type MaterialIconProps } from './MaterialIcon';
