import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

import { FONT_FACES } from './typography';

// In a browser the text shows at once in a fallback face and takes the app's face when it arrives.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// Each face once, under the name this platform's text styles use: a second name for the same
// file would make the browser ask for it again.
const FONT_MAP = {
  [FONT_FACES.montserrat]: face(Montserrat_400Regular),
  [FONT_FACES.montserratBold]: face(Montserrat_700Bold),
  [FONT_FACES.lato]: face(Lato_400Regular),
  [FONT_FACES.latoBold]: face(Lato_700Bold),
};

export type AppFontsState = { loaded: boolean; error: Error | null };

/** Loads the app's faces; text drawn before `loaded` falls back to the system face. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(FONT_MAP);
  return { loaded, error };
}

/** Starts loading the app's faces without waiting for them. Never rejects. */
export function startLoadingAppFonts(): void {
  loadAsync(FONT_MAP).catch(() => undefined);
}
