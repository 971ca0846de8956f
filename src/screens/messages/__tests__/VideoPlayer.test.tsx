/*
 * Runs the player screen inside a small stack navigator against the demo backend, once for
 * addresses to view and then for fresh recordings to send or drop. Each test checks the outcome
 * from two sides where it can: what the screen shows, and what the backend's message store holds
 * afterwards. A stub conversation screen stands in for the real one, so its text appearing means
 * that the player has navigated away. The backend is shared by all the tests and reset before
 * each, and the sending tests must log in before they render.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text } from 'react-native';

import { showAlert } from '@/services/alert';
import { login } from '@/services/api';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';
import { VideoPlayer } from '../VideoPlayer';
import type { MessagesStackParams, VideoPlayerParams } from '../routes';

// Replacing `showAlert` with a mock lets the too-large test read the alert's title and message
// directly.
jest.mock('@/services/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const backend = withDemoBackend();
let clip: string;

beforeAll(async () => {
  clip = join(await mkdtemp(join(tmpdir(), 'clip-')), 'clip.mp4');
  // The start of an MP4 file: the backend checks that a video's bytes are a video's.
  await writeFile(clip, Buffer.from('\0\0\0\x18ftypisom\0\0\0\0isommp41'));
});
beforeEach(() => backend.server.reset());

const Stack = createStackNavigator<MessagesStackParams>();
const Conversation = () => <Text>Conversation</Text>;

/**
 * The stack starts with the player as its only route, so "Conversation" cannot be found until the
 * player itself navigates to `loanMessages`.
 */
function renderPlayer(params: VideoPlayerParams) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="videoPlayer" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="loanMessages" component={Conversation} />
      <Stack.Screen name="videoPlayer" component={VideoPlayer} initialParams={params} />
    </Stack.Navigator>,
  );
}

/**
 * Finds the loan through the text of a demo message. If that text changes in the demo data, `find`
 * gives undefined and the next line throws.
 */
const mainLoan = () => {
  const message = [...backend.server.store.messages.values()].find(
    (m) => m.content === 'Thanks for the video, very clear.',
  )!;
  return message.loanUuid;
};

describe('the video player', () => {
  // The kind has to be recognised despite a query string after the extension and regardless of
  // case: `photo.PNG?sig=1` is still a picture.
  it.each([
    ['https://f.example/a/photo.PNG?sig=1', 'video-player.picture'],
    ['https://f.example/a/letter.pdf?sig=1', 'video-player.pdf'],
    ['https://f.example/a/clip.webm?sig=1', 'video-player.video'],
  ])('shows %s through %s, with a back button', async (videoUrl, testID) => {
    renderPlayer({ videoUrl });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('video-player.back')).toBeTruthy();
    // `queryByTestId` returns null where `getByTestId` would throw, which is what a check for
    // absence needs.
    expect(screen.queryByTestId('video-player.send')).toBeNull();
  });

  it('sends a recording once, though "check" is pressed twice, and returns to the conversation', async () => {
    await login('borrower@velmora.example', DEFAULT_DEMO_PASSWORD);
    const loanUuid = mainLoan();
    // The loan already has messages, so the count is taken before sending and compared relatively.
    const before = backend.server.store.messagesOf(loanUuid).length;
    renderPlayer({ media: { path: `file://${clip}` }, loanUuid });
    const check = await screen.findByTestId('video-player.send');
    // Both presses land before the overlay has drawn.
    fireEvent.press(check);
    fireEvent.press(check);
    expect(await screen.findByText('Conversation')).toBeTruthy();
    const sent = backend.server.store.messagesOf(loanUuid);
    // A second upload from the second press would make this `before + 2`.
    expect(sent).toHaveLength(before + 1);
    expect(sent.some((m) => m.content === 'Video Message' && m.fileId)).toBe(true);
  });

  it('says the file is too large, sends nothing and returns to the conversation', async () => {
    await login('borrower@velmora.example', DEFAULT_DEMO_PASSWORD);
    await axios.post(`${backend.server.apiUrl}/__demo/faults`, { uploadTooLarge: true });
    const loanUuid = mainLoan();
    const before = backend.server.store.messagesOf(loanUuid).length;
    renderPlayer({ media: { path: `file://${clip}` }, loanUuid });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('video-player.send'));
    });
    expect(await screen.findByText('Conversation')).toBeTruthy();
    // The alert may come after the conversation is already on screen, hence the wait.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith({
        title: 'Oops!, this was unexpected',
        message: 'The attached file in the request is too large.',
      }),
    );
    expect(backend.server.store.messagesOf(loanUuid)).toHaveLength(before);
  });

  it('drops a recording without sending it', async () => {
    // No login and a made-up loan id are enough here, since the test only drops the clip and looks
    // for the conversation.
    renderPlayer({ media: { path: `file://${clip}` }, loanUuid: 'any' });
    fireEvent.press(await screen.findByTestId('video-player.drop'));
    expect(await screen.findByText('Conversation')).toBeTruthy();
  });
});
