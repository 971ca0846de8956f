/*
 * Tests the task list and the borrower's photo upload through the real task stack and a demo
 * server. The photo picker is mocked, and uploadMultiple is replaced by a version that records the
 * request in the shared array sent and then passes it on to the server, so the screen still gets a
 * genuine answer. Both mocks get their normal behaviour before each test, and a test may override
 * it afterwards. Failures and empty lists come from rules set on the server, which have to be in
 * place before the request they concern.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Pressable, Text } from 'react-native';

import { instance, storage, VLM_AUTH_TOKEN, type LocalFile } from '@/services/api';
import { colors } from '@/theme';

import { TasksStack } from '..';
import { failRequests, renderOnLoan, sendLikeThePhone, signInAs, withDemoBackend } from './harness';
import { setFaultRules } from '../../../../jest/faults';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';

const sent: { method?: string; posterURI: string; files: LocalFile[] }[] = [];

// Phones stream picked files from disk, which Node cannot; the same request goes out over fetch.
jest.mock('@/services/api/upload', () => {
  // The rest of the module stays real. Jest lifts this call above the file's variables, so the
  // factory makes a bare mock and beforeEach gives it its behaviour once they exist.
  const actual = jest.requireActual('@/services/api/upload');
  return { ...actual, uploadMultiple: jest.fn() };
});
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const { uploadMultiple } = jest.requireMock('@/services/api/upload') as {
  uploadMultiple: jest.Mock;
};
const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };

const workspace = withDemoBackend();
const MAIN_LOAN = '5100101';
const mainLoan = () => ({ uuid: workspace.loanUuid(MAIN_LOAN), loanNumber: MAIN_LOAN });
const tasksOf = () => workspace.server.store.tasksOf(mainLoan().uuid);
const taskOfType = (type: string) => tasksOf().find((task) => task.type === type)!;

beforeEach(() => {
  // Emptied in place, as the array is a constant shared with the mock below.
  sent.length = 0;
  // Records the request, reports half of it as sent, then forwards it with the token stored at
  // that moment, so it goes out as whoever is signed in.
  uploadMultiple.mockImplementation(async (request) => {
    sent.push(request);
    request.setProgress?.(0.5);
    return sendLikeThePhone(workspace.server, await storage.get(VLM_AUTH_TOKEN), request);
  });
  // Set again before each test because mockResolvedValue lasts: the cancelled pick of one test
  // would otherwise carry over into the next.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///tmp/w2.png', fileName: 'w2.png', width: 10, height: 10 }],
  });
});

const GENERIC_FAILURE = 'Something went wrong, please try again.';

const failNext = (method: string, path: string) => failRequests(workspace.server, method, path);

const card = (type: string) => screen.getByTestId(`task-card-${type}`);

const Root = createStackNavigator();

function GoElsewhere() {
  // Rendered beside TasksStack and not inside it, so this is the navigation of the outer stack,
  // which knows the elsewhere route.
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('elsewhere')}
      testID="go-elsewhere"
    >
      <Text>elsewhere</Text>
    </Pressable>
  );
}

function Elsewhere({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} testID="come-back">
      <Text>back</Text>
    </Pressable>
  );
}

// The task stack as one screen of a stack, with a way to another screen and back.
function TasksWithElsewhere() {
  // A stack keeps the tasks screen mounted while another lies on top. Coming back is thus a change
  // of focus and not a new mount, which is the case the refresh test needs.
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="tasks">
        {() => (
          <>
            <TasksStack />
            <GoElsewhere />
          </>
        )}
      </Root.Screen>
      <Root.Screen name="elsewhere" component={Elsewhere} />
    </Root.Navigator>
  );
}

/**
 * Waits for the W2 card, so that tests can then use card(), which looks once and throws if nothing
 * is there.
 */
async function showList() {
  await renderOnLoan(TasksStack, mainLoan());
  await screen.findByTestId('task-card-irs-w2');
}

describe('task list', () => {
  it('lists every task with the type filter above and the role text when empty', async () => {
    await signInAs('borrower@velmora.example');
    await showList();
    // The parts of a card have ids with the same beginning. The lookahead leaves out
    // task-card-icon and task-card-files, while task-card-irs-w2 still matches, so the count is
    // one per task.
    expect(screen.getAllByTestId(/^task-card-(?!icon$|files$)/)).toHaveLength(4);
    expect(screen.getByTestId('tasks.filter')).toBeTruthy();
  });

  it.each([
    ['borrower@velmora.example', 'You have no tasks at the moment.', false],
    [
      'officer@velmora.example',
      'There are no tasks created for this borrower. Tap on ‘CREATE NEW TASK’ to create one.',
      true,
    ],
  ])('tells %s of no tasks, naming only a button they have', async (email, text, button) => {
    // Answers the list request with an empty array, which leaves the tasks in the demo store
    // untouched.
    await setFaultRules(workspace.server, [
      {
        path: `/api/loans/${mainLoan().uuid}/tasks`,
        method: 'GET',
        status: 200,
        body: [],
        contentType: 'application/json',
      },
    ]);
    // The rule is removed even when a check fails, so later tests read the real list again.
    try {
      await signInAs(email);
      await renderOnLoan(TasksStack, mainLoan());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('CREATE NEW TASK') !== null).toBe(button);
    } finally {
      await setFaultRules(workspace.server, []);
    }
  });

  it('shows a change made by another user on coming back to the list', async () => {
    await signInAs('borrower@velmora.example');
    const listPath = `/loans/${mainLoan().uuid}/tasks`;
    let listReads = 0;
    // Counts reads made through the app's own client; the officer's calls below use plain axios
    // and do not pass here.
    const counting = instance.interceptors.request.use((config) => {
      if (config.url === listPath && config.method === 'get') listReads += 1;
      return config;
    });
    await renderOnLoan(TasksWithElsewhere, mainLoan());
    // Kept before the deletion, since a lookup in the store afterwards would find no such task.
    const removed = taskOfType('irs-w2');
    await screen.findByTestId(`task-card-${removed.type}`);
    // The first showing reads the list once.
    expect(listReads).toBe(1);

    fireEvent.press(screen.getByTestId('go-elsewhere'));
    await screen.findByTestId('come-back');
    // The officer deletes a task meanwhile, from his own device, while the screen keeps drawing.
    const { apiUrl } = workspace.server;
    await act(async () => {
      // The officer gets a session of his own, so the borrower stays signed in within the app.
      const session = await axios.post<{ accessToken: string }>(`${apiUrl}/sessions/login`, {
        email: 'officer@velmora.example',
        password: DEFAULT_DEMO_PASSWORD,
      });
      await axios.delete(`${apiUrl}/loans/${mainLoan().uuid}/tasks/${removed.uuid}`, {
        headers: { Authorization: `Bearer ${session.data.accessToken}` },
      });
    });

    fireEvent.press(screen.getByTestId('come-back'));
    await waitFor(() => expect(screen.queryByTestId(`task-card-${removed.type}`)).toBeNull());
    expect(screen.getAllByTestId(/^task-card-(?!icon$|files$)/)).toHaveLength(3);
    // One read at first and exactly one more on return.
    expect(listReads).toBe(2);
    // The client is shared by the tests of this file, so the counter must not stay attached to it.
    instance.interceptors.request.eject(counting);
  });

  it('shows the error state when the list cannot be fetched, and Try Again reads it', async () => {
    await signInAs('borrower@velmora.example');
    // Set before rendering so that it meets the first read. Try Again then has to succeed with no
    // reset in between.
    await failNext('GET', `/loans/${mainLoan().uuid}/tasks`);
    await renderOnLoan(TasksStack, mainLoan());
    expect(await screen.findByText('Oops!, this was unexpected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tasks.error.retry'));
    expect(await screen.findByTestId('task-card-irs-w2')).toBeTruthy();
  });

  // Creating and reviewing are separate rights: the admin's card opens the review although the
  // create button is missing.
  it.each([
    ['borrower@velmora.example', false, 'upload-modal'],
    ['officer@velmora.example', true, 'task-review'],
    ['admin@velmora.example', false, 'task-review'],
  ])('for %s: create button %s, a card opens %s', async (email, canCreate, opens) => {
    await signInAs(email);
    await showList();
    expect(!!screen.queryByText('CREATE NEW TASK')).toBe(canCreate);
    fireEvent.press(card('irs-w2'));
    expect(await screen.findByTestId(opens)).toBeTruthy();
  });
});

describe('borrower upload to a task', () => {
  it('sends the picked photo, refreshes the paperclip and confirms', async () => {
    await signInAs('borrower@velmora.example');
    await showList();
    // The paperclip's colour tells whether the task has files: disabled before the upload, success
    // after it.
    expect(within(card('irs-w2')).getByTestId('task-card-files')).toHaveStyle({
      color: colors.disabled,
    });
    fireEvent.press(card('irs-w2'));
    fireEvent.press(await screen.findByTestId('gallery-upload'));

    expect(await screen.findByText('File Uploaded Successfully')).toBeTruthy();
    // The whole array is compared, so a second request would fail the test, while objectContaining
    // ignores further fields such as the progress callback.
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'PUT',
        posterURI: `/loans/${mainLoan().uuid}/tasks/${taskOfType('irs-w2').uuid}/upload`,
        files: [expect.objectContaining({ fileName: 'w2.png' })],
      }),
    ]);
    expect(within(card('irs-w2')).getByTestId('task-card-files')).toHaveStyle({
      color: colors.success,
    });
  });

  it.each([
    [
      'the picker is cancelled',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true }),
      false,
    ],
    ['the upload fails', () => failNext('PUT', `/loans/*`), true],
  ])('keeps the dialog open when %s', async (_, arrange, told) => {
    await signInAs('borrower@velmora.example');
    await showList();
    // Setting up the failure is asynchronous and has to finish before the upload starts; for the
    // picker row the await makes no difference.
    await arrange();
    fireEvent.press(card('irs-w2'));
    fireEvent.press(await screen.findByTestId('gallery-upload'));
    await waitFor(() => expect(screen.getByTestId('upload-container')).toBeTruthy());
    // A failed upload is told; a cancelled pick is not.
    if (told) expect(await screen.findByText(GENERIC_FAILURE)).toBeTruthy();
    else expect(screen.queryByText(GENERIC_FAILURE)).toBeNull();
    expect(screen.queryByText('File Uploaded Successfully')).toBeNull();
    // Checked in the server's store, so a file that arrived despite the message would be noticed.
    expect(taskOfType('irs-w2').fileIds).toHaveLength(0);
  });
});
