import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

// In a browser the text shows at once in a fallback face and takes the app's face when it arrives.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// Every face under both its Android and its iOS name, so a style works on any platform.
const FONT_MAP = {
  'Montserrat-Regular': face(Montserrat_400Regular),
  Montserrat: face(Montserrat_400Regular),
  'Montserrat-Bold': face(Montserrat_700Bold),
  'Lato-Regular': face(Lato_400Regular),
  Lato: face(Lato_400Regular),
  'Lato-Bold': face(Lato_700Bold),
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
