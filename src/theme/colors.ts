import { followContrast } from '@/utils/contrast';

// The lender's palette; with more contrast asked for, each colour is drawn by its stronger twin.
const palette = {
  primary: '#1278BC',
  primaryLight: '#5CA7EF',
  accent: '#DEB407',
  background: '#F1F3F8',
  darkBackground: '#06112E',
  dark: '#073232',
  darkGray: '#828282',
  mediumGray: '#C9CDD8',
  lightGray: '#F1F3F8',
  white: '#FFFFFF',
  textDark: '#073232',
  textDark2nd: '#828282',
  textPrimaryDark: '#004D8B',
  white30Percent: '#FFFFFF4D',
  lighterGray: '#f5f5f5',
  linkWater: '#D8E1F3',
  infoDark: '#0B79D0',
  black12Percent: '#0000001F',
  black36Percent: '#0000005c',
  error: 'red',
  errorAlert: '#DB0028',
  black: 'black',
  success: '#4CAF50',
  /** Time running short (a rate lock about to end); dark enough to read on white. */
  warning: '#A34F00',
  disabled: '#0B183842',
} as const;

export const colors: { readonly [K in keyof typeof palette]: string } = followContrast({
  ...palette,
});

export type ColorName = keyof typeof colors;
