/*
 * Checks the dialogs and the camera hook through what a user sees and presses, with the permission
 * and picker services replaced by mocks. Each test sets the answers it needs, renders, acts, and
 * then looks at the screen and at the callbacks. The mocks are shared by the whole file, so their
 * recorded calls are cleared before each test. Work that follows a promise is awaited with
 * `waitFor` or an async `act` before the result is checked.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Provider as StateRoot } from 'jotai';
import type { ReactNode } from 'react';
import { Alert, Modal, StyleSheet } from 'react-native';

import { pickImage } from '@/services/imagePicker';
import { requestCameraPermission, requestMicrophonePermission } from '@/services/permissions';

import {
  Avatar,
  GenericConfirmationDialog,
  LoadingContainer,
  ProgressBar,
  UploadModal,
  useCamera,
} from '..';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

// Jest hoists this above the imports, so the components under test receive the mocked functions
// rather than the real permission prompts.
jest.mock('@/services/permissions', () => ({
  requestCameraPermission: jest.fn(),
  requestMicrophonePermission: jest.fn(),
}));
jest.mock('@/services/imagePicker', () => ({ pickImage: jest.fn() }));

/**
 * `jest.mocked` changes only the type: these are the same functions, now with mock methods such as
 * `mockResolvedValue` known to TypeScript.
 */
const cameraAnswer = jest.mocked(requestCameraPermission);
const microphoneAnswer = jest.mocked(requestMicrophonePermission);
const picker = jest.mocked(pickImage);

/**
 * Complete enough to pass as a picked asset; the tests compare it by content, and the avatar test
 * uses its `uri`.
 */
const photo = {
  uri: 'file:///cache/me.jpg',
  fileName: 'me.jpg',
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
};

// Clears recorded calls but keeps answers set with `mockResolvedValue`, so a test that depends on
// an answer has to set it itself.
beforeEach(() => jest.clearAllMocks());

describe('UploadModal', () => {
  // Shared by the tests below, so the call counts of its two callbacks are right only because they
  // are cleared before each test.
  const base = { visible: true, title: 'Upload', handlePic: jest.fn(), onClose: jest.fn() };

  // 0.9999 is the near edge, still below 1 and so still a percentage. A negative fraction and NaN
  // are both held at 0 and read 0.00%.
  it.each([
    [0.1234, '12.34%'],
    [0.05, '5.00%'],
    [0.5, '50.00%'],
    [0.9999, '99.99%'],
    [-0.2, '0.00%'],
    [Number.NaN, '0.00%'],
  ])('writes the progress %p as %s', (uploadProgress, text) => {
    renderWithProviders(<UploadModal {...base} processing uploadProgress={uploadProgress} />);
    expect(screen.getByTestId('progress-text')).toHaveTextContent(text);
  });

  // 1.7 is clamped to 1, so both values fail the `< 1` test in the dialog and take the spinner
  // branch.
  it.each([1, 1.7])(
    'once all is sent (%p) waits for the answer with a spinner, not a finished percentage',
    (uploadProgress) => {
      renderWithProviders(<UploadModal {...base} processing uploadProgress={uploadProgress} />);
      expect(screen.getByText('Uploading file, please wait.')).toBeTruthy();
      expect(screen.getByTestId('progress-waiting')).toBeTruthy();
      expect(screen.queryByTestId('progress-text')).toBeNull();
      expect(screen.queryByText('100.00%')).toBeNull();
    },
  );

  it('while processing hides the choices and greys out the close action', () => {
    renderWithProviders(<UploadModal {...base} processing />);

    expect(screen.getByText('Uploading file, please wait.')).toBeTruthy();
    expect(screen.queryByTestId('upload-container')).toBeNull();
    // The press is made although the action is disabled, to show that nothing gets through to
    // `onClose`.
    fireEvent.press(screen.getByTestId('upload-modal-close'));
    expect(base.onClose).not.toHaveBeenCalled();
  });

  // One rendered dialog goes through both states: `processing` is dropped in the rerender, which
  // brings the choices back and the close action to life.
  it('names the picture page while processing and offers both choices otherwise', () => {
    const { rerender } = renderWithProviders(<UploadModal {...base} processing page="picture" />);
    expect(screen.getByText('Uploading picture, please wait.')).toBeTruthy();

    rerender(<UploadModal {...base} page="picture" />);
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Device Storage')).toBeTruthy();
    // The label is upper case because the dialog converts the translated word itself.
    fireEvent.press(screen.getByText('CLOSE'));
    expect(base.onClose).toHaveBeenCalledTimes(1);
  });

  // The result is compared as a whole, so any reshaping between `pickImage` and `handlePic` would
  // fail here.
  it('hands the library pick to handlePic unchanged', async () => {
    picker.mockResolvedValue({ assets: [photo] });
    renderWithProviders(<UploadModal {...base} />);

    fireEvent.press(screen.getByTestId('gallery-upload'));
    // `handlePic` runs only after the picker's promise has resolved, hence the wait.
    await waitFor(() => expect(base.handlePic).toHaveBeenCalledWith({ assets: [photo] }));
    expect(picker).toHaveBeenCalledWith('library');
  });

  // One refusal is enough: the camera is granted, but the microphone is denied, and `useCamera`
  // runs its action only when both are granted.
  it('leaves the dialog open with its choices when the camera is refused', async () => {
    cameraAnswer.mockResolvedValue('granted');
    microphoneAnswer.mockResolvedValue('denied');
    renderWithProviders(<UploadModal {...base} />);

    fireEvent.press(screen.getByTestId('camera-upload'));
    // The microphone is the second question, so once it has been asked the camera has been
    // answered as well.
    await waitFor(() => expect(microphoneAnswer).toHaveBeenCalled());
    expect(picker).not.toHaveBeenCalled();
    expect(base.handlePic).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload-container')).toBeTruthy();
  });

  it('tells the user when the picker fails and keeps the choices', async () => {
    // Keeps the native alert from opening and records its arguments. `clearAllMocks` does not undo
    // a spy, so it stays in place for later tests.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This is the failure reported inside a resolved result, not a rejection. The user gets the
    // general message, not this error text.
    picker.mockResolvedValue({ assets: [], error: 'Unsupported file type' });
    renderWithProviders(<UploadModal {...base} />);

    fireEvent.press(screen.getByTestId('gallery-upload'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Oops!, this was unexpected',
        'Something went wrong, please try again.',
        undefined,
      ),
    );
    expect(base.handlePic).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload-container')).toBeTruthy();
  });

  // The counterpart of the refusal test: with both answers granted, the same press goes on to the
  // picker and then to `handlePic`.
  it('opens the camera once access is granted', async () => {
    cameraAnswer.mockResolvedValue('granted');
    microphoneAnswer.mockResolvedValue('granted');
    picker.mockResolvedValue({ assets: [photo] });
    renderWithProviders(<UploadModal {...base} />);

    fireEvent.press(screen.getByTestId('camera-upload'));
    await waitFor(() => expect(base.handlePic).toHaveBeenCalledWith({ assets: [photo] }));
    expect(picker).toHaveBeenCalledWith('camera');
  });
});

describe('useCamera', () => {
  // A jotai provider of its own gives each rendered hook a fresh store; without it, a grant from
  // one test would carry over to the next.
  const wrapper = ({ children }: { children: ReactNode }) => <StateRoot>{children}</StateRoot>;

  it('asks once; after both grants it runs at once without asking', async () => {
    cameraAnswer.mockResolvedValue('granted');
    microphoneAnswer.mockResolvedValue('granted');
    const action = jest.fn();
    const { result } = renderHook(() => useCamera(), { wrapper });
    expect(result.current.isCameraReady).toBe(false);

    // The async `act` waits for the action and for the re-render that follows the state change.
    // The second call must read `result.current` anew, since the earlier callback still holds
    // `isCameraReady` as false.
    await act(() => result.current.requestPermissions(action));
    expect(result.current.isCameraReady).toBe(true);
    await act(() => result.current.requestPermissions(action));

    // Two runs of the action against one question each: the second attempt skipped the prompts.
    expect(action).toHaveBeenCalledTimes(2);
    expect(cameraAnswer).toHaveBeenCalledTimes(1);
    expect(microphoneAnswer).toHaveBeenCalledTimes(1);
  });

  it('asks camera first, then microphone, and asks again after a refusal', async () => {
    // One list filled by both mocks records the order across them, which separate call counts
    // could not show.
    const order: string[] = [];
    // The comma expression notes the call first and then gives the answer as its value.
    cameraAnswer.mockImplementation(async () => (order.push('camera'), 'granted'));
    microphoneAnswer.mockImplementation(async () => (order.push('microphone'), 'denied'));
    const action = jest.fn();
    const { result } = renderHook(() => useCamera(), { wrapper });

    await act(() => result.current.requestPermissions(action));
    await act(() => result.current.requestPermissions(action));

    // The second pair shows that a refusal is not remembered. The camera is asked again too,
    // although it was granted the first time.
    expect(order).toEqual(['camera', 'microphone', 'camera', 'microphone']);
    expect(action).not.toHaveBeenCalled();
    expect(result.current.isCameraReady).toBe(false);
  });
});

describe('LoadingContainer', () => {
  // 0 counts as progress, so the bar is drawn, but the spinner stays until something has been
  // sent. Only a missing fraction drops the bar.
  it.each([
    ['no progress', undefined, { spinner: true, bar: false }],
    ['progress 0', 0, { spinner: true, bar: true }],
    ['progress 0.5', 0.5, { spinner: false, bar: true }],
  ])('with %s shows the right indicators', (_case, progress, shown) => {
    renderWithProviders(<LoadingContainer visible progress={progress} message="Sending" />);

    // The content is mounted at opacity 0 until `onShow` fires, so these queries find it without
    // that event.
    expect(!!screen.queryByTestId('loading-container-indicator')).toBe(shown.spinner);
    expect(!!screen.queryByTestId('progress')).toBe(shown.bar);
    expect(screen.getByText('Sending')).toBeTruthy();
  });

  it('hides its content while the overlay fades in and from the start of its fade out', () => {
    // Flattens the style array on every call, so each check reads the current render.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('loading-container-content').props.style).opacity;
    const { rerender } = renderWithProviders(<LoadingContainer visible message="Sending" />);
    expect(opacity()).toBe(0);
    // The end of the fade in is played by hand, by calling the handler the container gave to its
    // Modal.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onShow());
    // Once shown, the hidden style is left out altogether, so there is no opacity at all rather
    // than a 1.
    expect(opacity()).toBeUndefined();
    // Going through `visible={false}` resets the container's state; back at true the content must
    // wait for another `onShow`, so it is at 0 again.
    rerender(<LoadingContainer visible={false} message="Sending" />);
    rerender(<LoadingContainer visible message="Sending" />);
    expect(opacity()).toBe(0);
  });

  // By default the Modal stays mounted and is merely told not to be visible, which keeps the
  // overlay out of the tree queried here.
  it('shows only its children while not visible', () => {
    renderWithProviders(<LoadingContainer visible={false} />);
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    expect(screen.queryByTestId('loading-container-overlay')).toBeNull();
  });

  // Here the Modal itself comes and goes with `visible`, starting from the default of false.
  it('with removeFromTreeWhenNotVisible mounts the overlay only while visible', () => {
    const { rerender } = renderWithProviders(<LoadingContainer removeFromTreeWhenNotVisible />);
    expect(screen.queryByTestId('loading-container-overlay')).toBeNull();
    rerender(<LoadingContainer removeFromTreeWhenNotVisible visible />);
    expect(screen.getByTestId('loading-container-indicator')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  // The bar reports whole percents: 0.5 gives 50, 3 is held at 1 and gives 100, and -1 and NaN
  // give 0. `%%` in the name prints a single percent sign.
  it.each([
    [0.5, 50],
    [3, 100],
    [-1, 0],
    [Number.NaN, 0],
  ])('draws %p as %p %%', (progress, now) => {
    renderWithProviders(<ProgressBar progress={progress} />);
    // `toMatchObject` compares `now` alone, whatever else the accessibility value carries.
    expect(screen.getByTestId('progress').props.accessibilityValue).toMatchObject({ now });
  });
});

describe('GenericConfirmationDialog', () => {
  // Both actions can be pressed in one render because the dialog does not close itself; `visible`
  // stays set throughout.
  it('falls back to the delete message and the CANCEL and YES actions', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(
      <GenericConfirmationDialog
        visible
        title="Delete Task?"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );

    expect(screen.getByText("Once you delete it, it's gone forever.")).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByText('YES'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  // Starts in edit mode, which the tests that open the upload dialog need; the test without it
  // renders its own avatar.
  const renderAvatar = (setPic: (uri: string) => Promise<void>) =>
    renderWithProviders(<Avatar pic="https://example.com/me.png" setPic={setPic} editing />);

  it('ignores touches out of edit mode', () => {
    renderWithProviders(<Avatar setPic={jest.fn()} />);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.queryByText('Profile Picture')).toBeNull();
  });

  // A picker result with empty `assets` and no `error` stands for a cancelled pick: the dialog
  // must close, and no address may be handed on.
  it('closes without calling setPic when nothing was picked', async () => {
    picker.mockResolvedValue({ assets: [] });
    const setPic = jest.fn(async () => undefined);
    renderAvatar(setPic);

    fireEvent.press(screen.getByTestId('avatar'));
    fireEvent.press(screen.getByTestId('gallery-upload'));

    await waitFor(() => expect(screen.queryByTestId('upload-modal')).toBeNull());
    expect(setPic).not.toHaveBeenCalled();
  });

  it('hands the picked address to setPic, showing the progress meanwhile, then closes', async () => {
    picker.mockResolvedValue({ assets: [photo] });
    // Filled in when `setPic` is called, so the test decides when the upload ends. The empty
    // function only gives the variable a value until then.
    let finish: () => void = () => undefined;
    const setPic = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderAvatar(setPic);

    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.getByText('Profile Picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-upload'));

    // With `setPic` still pending the dialog stays in its processing state; 5.00% is how a
    // fraction of 0.05 is written.
    await waitFor(() => expect(screen.getByTestId('progress-text')).toHaveTextContent('5.00%'));
    expect(setPic).toHaveBeenCalledWith(photo.uri);
    // Resolving inside an async `act` lets the steps after `setPic` and their re-render finish
    // before the dialog is looked up.
    await act(async () => finish());
    expect(screen.queryByTestId('upload-modal')).toBeNull();
  });
});
