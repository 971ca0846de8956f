import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/AppIcons.json';

// The app's own cut of the community Material Design icon font: only the glyphs it draws
// (`npm run fonts` makes the font and its map from the names used in src/).
const AppIcons = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/AppIcons.ttf') as number,
);

/** A glyph of the app's icon font. */
export type IconName = keyof typeof glyphMap;

export default AppIcons;
