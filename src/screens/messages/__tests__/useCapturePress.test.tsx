import { act, renderHook } from '@testing-library/react-native';

import type { CameraHandle, Flash, RecordingOptions } from '@/services/camera';
import { crashReports } from '@/services/crashReports';

import { useCapturePress } from '../useCapturePress';

jest.mock('@/services/crashReports', () => ({
  crashReports: { init: jest.fn(), captureException: jest.fn() },
}));

// A camera whose recordings finish when asked to stop; photo capture is off.
function fakeCamera() {
  let recording: RecordingOptions | null = null;
  let startedAt = 0;
  const handle: jest.Mocked<CameraHandle> = {
    takePhoto: jest.fn(async (_options: { flash?: Flash }) => {
      throw new Error('Photo capture is off.');
    }),
    startRecording: jest.fn(async (options) => {
      recording = options;
      startedAt = Date.now();
    }),
    stopRecording: jest.fn(async () => {
      const finished = recording;
      recording = null;
      finished?.onRecordingFinished({ path: `/tmp/clip-${Date.now() - startedAt}.mp4` });
    }),
  };
  return { handle, fail: (error: Error) => recording?.onRecordingError(error) };
}

function setup() {
  const camera = fakeCamera();
  const onMediaCaptured = jest.fn();
  const setIsPressingButton = jest.fn();
  const { result } = renderHook(() =>
    useCapturePress({ camera: { current: camera.handle }, onMediaCaptured, setIsPressingButton }),
  );
  const hold = async (ms: number) => {
    act(() => result.current.onPressBegin());
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    act(() => result.current.onPressEnd());
    await act(async () => undefined);
  };
  return { camera, onMediaCaptured, setIsPressingButton, result, hold };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('capture button press rules', () => {
  it('a press of 150 ms records nothing and captures nothing', async () => {
    const { camera, onMediaCaptured, hold } = setup();
    await hold(150);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(camera.handle.startRecording).not.toHaveBeenCalled();
    expect(camera.handle.takePhoto).toHaveBeenCalledTimes(1);
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });

  it('a press of 5 s records about 5 s less the start delay', async () => {
    const { camera, onMediaCaptured, hold } = setup();
    await hold(5000);
    expect(camera.handle.startRecording).toHaveBeenCalledTimes(1);
    expect(camera.handle.stopRecording).toHaveBeenCalledTimes(1);
    expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-4800.mp4' }, 'video');
  });

  it('a press of 30 s stops at 20 s, and the later release stops nothing', async () => {
    const { camera, onMediaCaptured, result } = setup();
    act(() => result.current.onPressBegin());
    await act(async () => {
      jest.advanceTimersByTime(20_200);
    });
    expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-20000.mp4' }, 'video');
    await act(async () => {
      jest.advanceTimersByTime(9_800);
    });
    act(() => result.current.onPressEnd());
    expect(camera.handle.stopRecording).toHaveBeenCalledTimes(1);
    expect(onMediaCaptured).toHaveBeenCalledTimes(1);
  });

  it('reports the pressed state at once and clears it 500 ms after release', async () => {
    const { setIsPressingButton, hold, result } = setup();
    await hold(300);
    expect(setIsPressingButton.mock.calls).toEqual([[true]]);
    expect(result.current.isPressed.get()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(setIsPressingButton.mock.calls).toEqual([[true], [false]]);
    expect(result.current.isPressed.get()).toBe(false);
  });

  it('sends a recording error to crash reports and captures nothing; release stops nothing', async () => {
    const { camera, onMediaCaptured, result } = setup();
    act(() => result.current.onPressBegin());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const error = new Error('disk full');
    act(() => camera.fail(error));
    act(() => result.current.onPressEnd());
    expect(crashReports.captureException).toHaveBeenCalledWith(error);
    expect(camera.handle.stopRecording).not.toHaveBeenCalled();
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });

  it('a failure to start is reported and nothing else happens', async () => {
    const { camera, onMediaCaptured, hold } = setup();
    const error = new Error('busy');
    camera.handle.startRecording.mockRejectedValueOnce(error);
    await hold(1000);
    expect(crashReports.captureException).toHaveBeenCalledWith(error);
    expect(camera.handle.stopRecording).not.toHaveBeenCalled();
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });
});
