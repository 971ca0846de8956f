/*
 * Defines the app's fonts, text sizes and named text styles. Platform and tablet checks run once
 * at load and pick the face, weight and size. The finished table goes through `followContrast`,
 * which lets its colours change to stronger ones when more contrast is asked for.
 */
import type { TextStyle } from 'react-native';

import { followContrast } from '@/utils/contrast';
import { IS_WEB } from '@/utils/platform';

import { colors } from './colors';
import { isAndroid, isTablet, vs } from './metrics';

/** The face names the fonts are registered under (see `useAppFonts`). */
export const FONT_FACES = {
  montserrat: isAndroid ? 'Montserrat-Regular' : 'Montserrat',
  montserratBold: 'Montserrat-Bold',
  lato: isAndroid ? 'Lato-Regular' : 'Lato',
  latoBold: 'Lato-Bold',
} as const;

const BOLD: TextStyle = { fontWeight: '700' };

// Android draws bold with the bold face and no weight; iOS and the web with the regular face
// and a weight.
export const headingFont: TextStyle = isAndroid
  ? { fontFamily: FONT_FACES.montserratBold }
  : { fontFamily: FONT_FACES.montserrat, ...BOLD };

/**
 * Sets neither size nor colour, so it has to be combined with a style that does.
 */
export const boldBodyFont: TextStyle = isAndroid
  ? { fontFamily: FONT_FACES.latoBold }
  : { fontFamily: FONT_FACES.lato, ...BOLD };

const TABLET_FACTOR = 1.25;
/**
 * Tablets get a quarter more: 16 becomes 20, 14 becomes 17.5 and 12 becomes 15.
 */
const size = (phone: number): number => (isTablet ? phone * TABLET_FACTOR : phone);

export const fontSizes = {
  large: size(16),
  medium: size(14),
  small: size(12),
} as const;

/**
 * Android ignores `iosWeight`, since its bold face already carries the weight: h3's '500' takes
 * effect on iOS and the web alone.
 */
function heading(fontSize: number, iosWeight: TextStyle['fontWeight'], color?: string): TextStyle {
  // Without a colour the key is left out altogether. An undefined colour would overwrite one set
  // earlier in a style list.
  return isAndroid
    ? { fontFamily: FONT_FACES.montserratBold, fontSize, ...(color ? { color } : {}) }
    : {
        fontFamily: FONT_FACES.montserrat,
        fontSize,
        fontWeight: iosWeight,
        ...(color ? { color } : {}),
      };
}

// Line height 0 leaves iOS its own line height; a browser would collapse the line instead.
const noLineHeight: TextStyle = isAndroid
  ? { lineHeight: vs(16) }
  : IS_WEB
    ? {}
    : { lineHeight: 0 };

/**
 * Entries with a single property are overlays and belong after a full style such as `body1`. h2
 * and h3 skip `size`, so they stay 60 and 48 on tablets, while h5 grows from 24 to 30 and h6 from
 * 20 to 25. `satisfies` checks every entry as a `TextStyle` yet keeps the names known to the
 * compiler, which a plain annotation would lose.
 */
export const textStyles = followContrast({
  subtitle1: {
    fontFamily: FONT_FACES.lato,
    fontSize: fontSizes.large,
    color: colors.textDark,
    lineHeight: vs(20),
  },
  subtitle2: {
    fontFamily: FONT_FACES.lato,
    fontSize: fontSizes.medium,
    color: colors.textDark2nd,
    lineHeight: vs(24),
  },
  body1: {
    fontFamily: FONT_FACES.lato,
    fontSize: fontSizes.large,
    color: colors.textDark,
    lineHeight: vs(28),
  },
  body2: {
    fontFamily: FONT_FACES.lato,
    fontSize: fontSizes.medium,
    color: colors.textDark2nd,
    lineHeight: vs(20),
  },
  caption: { fontFamily: FONT_FACES.lato, fontSize: fontSizes.small, color: colors.textDark2nd },
  link: { fontFamily: FONT_FACES.lato, fontSize: fontSizes.small, color: colors.primary },
  bigButton: {
    fontFamily: FONT_FACES.montserrat,
    fontSize: fontSizes.medium,
    color: colors.textDark2nd,
  },
  h2: heading(60, '700', colors.primary),
  h3: heading(48, '500'),
  h5: heading(size(24), '700', colors.textDark),
  h6: heading(size(20), '700', colors.textDark),
  fontSize16: { fontSize: fontSizes.large },
  fontSize14: { fontSize: fontSizes.medium },
  font14: { fontSize: fontSizes.medium },
  fontSize12: { fontSize: fontSizes.small },
  montserrat: { fontFamily: FONT_FACES.montserrat },
  montserratBold: { fontFamily: FONT_FACES.montserratBold },
  lato: { fontFamily: FONT_FACES.lato },
  latoBold: { fontFamily: FONT_FACES.latoBold },
  bold: BOLD,
  textAlignCenter: { textAlign: 'center' },
  noLineHeight,
  letterSpacingPointTwo: { letterSpacing: 0.2 },
  letterSpacingPointFour: { letterSpacing: 0.4 },
  letterSpacingPointFive: { letterSpacing: 0.5 },
  letterSpacing12: { letterSpacing: 1.2 },
  textWhite: { color: colors.white },
  textColorBlue: { color: colors.primary },
  textColorDark: { color: colors.textDark },
  textPrimaryDark: { color: colors.textPrimaryDark },
  textColorDark2nd: { color: colors.textDark2nd },
  textColorMediumGray: { color: colors.mediumGray },
  textColorInfoDark: { color: colors.infoDark },
} satisfies Record<string, TextStyle>);
