/*
 * Serves as the one component behind all the stub routes: GalleryNavigator registers it under each
 * name in STUB_ROUTES, and it tells them apart by `route.name` alone, ignoring any params.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components';
import { colors, textStyles } from '@/theme';

import type { GalleryParams } from './galleryRoutes';

/** Where a component of the gallery navigates to: says which screen the app would open. */
export function RouteStub({ navigation, route }: StackScreenProps<GalleryParams>) {
  // No handler is passed for the left icon, so the arrow's action is left to AppBar and the
  // navigation it receives.
  return (
    <View style={styles.screen}>
      <AppBar navigation={navigation} onlyTitle title={route.name} leftIcon="arrow-left" />
      <Text style={styles.text} testID="gallery.routeStub">
        The app would open the screen “{route.name}” here. The back arrow returns to the gallery.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  text: { ...textStyles.body1, padding: 16 },
});
