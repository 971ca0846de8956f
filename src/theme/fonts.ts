import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

import { IS_WEB } from '@/utils/platform';

import { FONT_FACES } from './typography';

// The app's cuts of the faces (Latin, Latin-1 and the characters of the language tables; made by
// `npm run fonts`), so the first load does not carry alphabets the app never writes.
const MONTSERRAT = require('../assets/fonts/Montserrat_400Regular.ttf') as number;
const MONTSERRAT_BOLD = require('../assets/fonts/Montserrat_700Bold.ttf') as number;
const LATO = require('../assets/fonts/Lato_400Regular.ttf') as number;
const LATO_BOLD = require('../assets/fonts/Lato_700Bold.ttf') as number;

// In a browser the text shows at once in a fallback face and takes the app's face when it arrives.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// Each face once, under the name this platform's text styles use: a second name for the same
// file would make the browser ask for it again. Android draws bold with the bold faces by name,
// iOS finds them by weight once they are registered; the web draws bold as a weight of the
// regular face and never uses them, so the browser does not download them.
const FONT_MAP: Record<string, FontSource> = {
  [FONT_FACES.montserrat]: face(MONTSERRAT),
  [FONT_FACES.lato]: face(LATO),
  ...(IS_WEB
    ? {}
    : {
        [FONT_FACES.montserratBold]: face(MONTSERRAT_BOLD),
        [FONT_FACES.latoBold]: face(LATO_BOLD),
      }),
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
