import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { followContrast } from '@/utils/contrast';

import { colors } from './colors';
import { isAndroid } from './metrics';
import { FONT_FACES } from './typography';

/** The Material theme of the control kit, built from the app's colours and faces. */
export const paperTheme: MD3Theme = followContrast({
  ...MD3LightTheme,
  roundness: 1,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.white,
    primaryContainer: colors.linkWater,
    onPrimaryContainer: colors.textPrimaryDark,
    secondary: colors.accent,
    onSecondary: colors.white,
    background: colors.background,
    onBackground: colors.textDark,
    surface: colors.white,
    onSurface: colors.textDark,
    surfaceVariant: colors.white,
    onSurfaceVariant: colors.textDark2nd,
    outline: colors.mediumGray,
    error: colors.errorAlert,
    onError: colors.white,
    surfaceDisabled: colors.black12Percent,
    onSurfaceDisabled: colors.disabled,
    backdrop: '#000000A3',
  },
  fonts: configureFonts({ config: { fontFamily: FONT_FACES.lato } }),
});

// Android draws bold with the bold face; the other platforms with a weight.
const boldNavigationFont: NavigationTheme['fonts']['bold'] = isAndroid
  ? { fontFamily: FONT_FACES.latoBold, fontWeight: 'normal' }
  : { fontFamily: FONT_FACES.lato, fontWeight: '700' };

/** The theme handed to the navigation container (headers, cards, tab bars). */
export const navigationContainerTheme: NavigationTheme = followContrast({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.white,
    text: colors.textDark,
    border: colors.black12Percent,
    notification: colors.errorAlert,
  },
  fonts: {
    regular: { fontFamily: FONT_FACES.lato, fontWeight: 'normal' },
    medium: { fontFamily: FONT_FACES.lato, fontWeight: 'normal' },
    bold: boldNavigationFont,
    heavy: boldNavigationFont,
  },
});
