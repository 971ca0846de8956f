export { colors, type ColorName } from './colors';
export {
  bottomSpace,
  height,
  hs,
  isAndroid,
  isTablet,
  isWideWindow,
  statusBarHeight,
  vs,
  width,
  widthWithMargin,
} from './metrics';
export { navigationContainerTheme, paperTheme } from './providers';
export { paletteSheet } from './paletteSheet';
export { resolveScaled, scaledSheet, type ScaledStyle, type ScaledUnit } from './scaledSheet';
export { navigationTheme, theme, themeV2 } from './styles';
export { boldBodyFont, FONT_FACES, fontSizes, headingFont, textStyles } from './typography';
export { COLUMN_WIDTHS, column } from './columns';
