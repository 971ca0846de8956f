import { StyleSheet } from 'react-native';

import { isMoreContrast } from '@/utils/contrast';

/**
 * A style sheet registered with the platform, for what is drawn many times over, such as list
 * rows: on the web its styles become class names resolved once, instead of inline styles worked
 * out again for every element. `build` makes it from the style tables in the palette in use; the
 * app is drawn anew when the palette changes, and the sheet of the new palette is then built
 * once. `build` must return new objects: the tables it reads are rewritten in place.
 */
export function paletteSheet<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  const sheets = new Map<boolean, T>();
  return () => {
    const more = isMoreContrast();
    let sheet = sheets.get(more);
    if (!sheet) {
      sheet = StyleSheet.create(build());
      sheets.set(more, sheet);
    }
    return sheet;
  };
}
