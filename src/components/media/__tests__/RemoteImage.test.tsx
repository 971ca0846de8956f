/*
 * Checks that three places showing a backend picture all use the caching image view with a
 * placeholder and a set size. Each row gives a name, a function that builds the interface, the
 * test id to wait for and the style expected. The two screens read their picture from route
 * parameters, so they are mounted in a small stack navigator with initialParams; the avatar takes
 * it as a property.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PDFViewer, type ViewerParams } from '@/screens/viewer';
import { hs } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { VideoPlayer } from '../../../screens/messages/VideoPlayer';
import type { VideoPlayerParams } from '../../../screens/messages/routes';
import { Avatar } from '../../dialogs';

const Stack = createStackNavigator<{ viewer: ViewerParams; videoPlayer: VideoPlayerParams }>();

const PICTURE = 'https://files.example/u/1/picture.jpg?sig=abc';

// Every picture from the backend goes through the cached, downscaling image view with a
// placeholder, at the size it is shown.
describe.each<[string, () => ReactElement, string, { width?: number | string }]>([
  [
    'the profile picture',
    () => <Avatar pic={PICTURE} setPic={jest.fn()} />,
    'avatar-image',
    { width: hs(108) },
  ],
  [
    'the document picture viewer',
    () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="viewer"
          component={PDFViewer}
          initialParams={{ url: PICTURE, isImage: true }}
        />
      </Stack.Navigator>
    ),
    'viewer.image',
    {},
  ],
  [
    'a picture message in the player',
    () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="videoPlayer"
          component={VideoPlayer}
          initialParams={{ videoUrl: PICTURE }}
        />
      </Stack.Navigator>
    ),
    'video-player.picture',
    { width: '100%' },
  ],
])('%s', (_name, ui, testID, size) => {
  it('renders through the cached image view with a placeholder, at its shown size', async () => {
    renderWithProviders(ui());
    // The profile picture's image is decoration inside its button, hidden from readers.
    const view = await screen.findByTestId(testID, { includeHiddenElements: true });
    // Searching by component type reaches the properties given to the image view itself, and
    // throws unless exactly one is mounted.
    const image = screen.UNSAFE_getByType(Image);
    // The placeholder needs only some blurhash string, so its look can change without touching
    // this test.
    expect(image.props).toMatchObject({
      source: { uri: PICTURE },
      cachePolicy: 'memory-disk',
      allowDownscaling: true,
      placeholder: expect.objectContaining({ blurhash: expect.any(String) }),
    });
    const style = StyleSheet.flatten(image.props.style);
    // An empty expected size matches any style, as in the document viewer's row, so the next two
    // checks carry the weight there.
    expect(style).toMatchObject(size);
    // Width and height must both be set whatever the row expects: the picture is decoded for the
    // size it is shown at, which needs a box with known sides.
    expect(style.width).toBeDefined();
    expect(style.height).toBeDefined();
    expect(view).toBeTruthy();
  });
});
