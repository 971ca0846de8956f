import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({ main: { flex: 1 } });

/**
 * A navigator's `screenLayout`: each screen's content, below its bar, is the page's main
 * landmark on the web. Only navigators whose screens are real screens use it, so landmarks never
 * nest.
 */
export function screenMain({ children }: { children: ReactElement }): ReactElement {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}
