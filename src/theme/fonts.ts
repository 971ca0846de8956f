import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

// Every face under both its Android and its iOS name, so a style works on any platform.
const FONT_MAP = {
  'Montserrat-Regular': Montserrat_400Regular,
  Montserrat: Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  'Lato-Regular': Lato_400Regular,
  Lato: Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
};

export type AppFontsState = { loaded: boolean; error: Error | null };

/** Loads the app's faces; text drawn before `loaded` falls back to the system face. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(FONT_MAP);
  return { loaded, error };
}
