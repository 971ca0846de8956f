import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { column, type COLUMN_WIDTHS } from '@/theme';

const styles = StyleSheet.create({ main: { flex: 1 } });

type Kind = keyof typeof COLUMN_WIDTHS;

const mainOf = (kind: Kind) =>
  function ScreenMain({ children }: { children: ReactElement }): ReactElement {
    return (
      <View role="main" style={[styles.main, column(kind)]}>
        {children}
      </View>
    );
  };

/**
 * A navigator's `screenLayout`: each screen's content, below its bar, is the page's main
 * landmark on the web, in a centred column of a readable width on a wide window. Only navigators
 * whose screens are real screens use it, so landmarks never nest.
 */
export const screenMain = mainOf('readable');

/** The same for screens of tables that use a wide window's width (the pipeline, the letters). */
export const screenMainWide = mainOf('wide');

/** The same for short forms (sign-in, password reset). */
export const screenMainNarrow = mainOf('narrow');
