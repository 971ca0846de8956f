/*
 * Drives the press rules of the capture hook with a fake camera and a fake clock, with no screen
 * rendered. `setup` wires both to the hook and offers `hold`, which presses, advances the clock
 * and releases. The fake names each clip after its length in milliseconds, so an expected path
 * also proves when recording began and ended. Time must move through `advance`, in steps, because
 * timers and promises depend on each other here.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CameraHandle, Flash, RecordingOptions } from '@/services/camera';
import { crashReports } from '@/services/crashReports';

import { useCapturePress } from '../useCapturePress';

jest.mock('@/services/crashReports', () => ({
  crashReports: { init: jest.fn(), captureException: jest.fn() },
}));

// A camera whose recordings finish when asked to stop; photo capture is off. Its recorder takes
// `setupMs` to exist, as a real one does.
function fakeCamera(setupMs = 0) {
  // Set from the end of setup until a stop, so a stop during setup would find null and reject.
  let recording: RecordingOptions | null = null;
  let startedAt = 0;
  const handle: jest.Mocked<CameraHandle> = {
    takePhoto: jest.fn(async (_options: { flash?: Flash }) => {
      // A short tap therefore shows up as a `takePhoto` call that delivers no media.
      throw new Error('Photo capture is off.');
    }),
    startRecording: jest.fn(async (options) => {
      // Without a setup time no timer is made, so the start settles without the clock moving.
      if (setupMs) await new Promise((resolve) => setTimeout(resolve, setupMs));
      recording = options;
      // The fake timers replace `Date.now` as well, so clip lengths are exact.
      startedAt = Date.now();
    }),
    stopRecording: jest.fn(async () => {
      const finished = recording;
      if (!finished) throw new Error('Not recording.');
      recording = null;
      finished?.onRecordingFinished({ path: `/tmp/clip-${Date.now() - startedAt}.mp4` });
    }),
  };
  return { handle, fail: (error: Error) => recording?.onRecordingError(error) };
}

// Advances the clock in steps, letting promises settle between them.
const advance = async (ms: number, step = 100) => {
  // One big jump would run promise callbacks only at its end, and a timer they set, such as the
  // recording limit, would start counting too late.
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      // The last step is cut to what remains: 250 ms runs as 100, 100 and 50.
      jest.advanceTimersByTime(Math.min(step, ms - passed));
    });
  }
};

function setup(setupMs = 0) {
  const camera = fakeCamera(setupMs);
  const onMediaCaptured = jest.fn();
  const setIsPressingButton = jest.fn();
  const { result } = renderHook(() =>
    useCapturePress({ camera: { current: camera.handle }, onMediaCaptured, setIsPressingButton }),
  );
  const hold = async (ms: number) => {
    act(() => result.current.onPressBegin());
    await advance(ms);
    act(() => result.current.onPressEnd());
    // Settles the promises started by the release without moving the clock, so the 500 ms reset is
    // still pending when `hold` returns.
    await act(async () => undefined);
  };
  return { camera, onMediaCaptured, setIsPressingButton, result, hold };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('capture button press rules', () => {
  it('a press of 150 ms records nothing and captures nothing', async () => {
    const { camera, onMediaCaptured, hold } = setup();
    // The release at 150 ms clears the press, so the timer due at 200 ms finds nothing to record.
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
    // Recording starts at 200 ms and the release comes at 5000, which leaves 4800.
    expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-4800.mp4' }, 'video');
  });

  it('a press of 30 s stops at 20 s, and the later release stops nothing', async () => {
    const { camera, onMediaCaptured, result } = setup();
    act(() => result.current.onPressBegin());
    // 200 ms of start delay plus the 20,000 ms limit.
    await advance(20_200);
    expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-20000.mp4' }, 'video');
    await advance(9_800);
    act(() => result.current.onPressEnd());
    // The limit has already ended the recording, so the release at 30 s finds none to stop.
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
    await advance(1000);
    const error = new Error('disk full');
    act(() => camera.fail(error));
    // The error callback has already forgotten the recording, so this release has nothing to stop.
    act(() => result.current.onPressEnd());
    expect(crashReports.captureException).toHaveBeenCalledWith(error);
    expect(camera.handle.stopRecording).not.toHaveBeenCalled();
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });

  it('a failure to start is reported and nothing else happens', async () => {
    const { camera, onMediaCaptured, hold } = setup();
    const error = new Error('busy');
    // The start is rejected at 200 ms, well before the release at 1000.
    camera.handle.startRecording.mockRejectedValueOnce(error);
    await hold(1000);
    expect(crashReports.captureException).toHaveBeenCalledWith(error);
    expect(camera.handle.stopRecording).not.toHaveBeenCalled();
    expect(onMediaCaptured).not.toHaveBeenCalled();
  });

  describe('with a recorder that takes 1 s to set up', () => {
    it('a release before the recorder exists stops it as soon as it runs', async () => {
      const { camera, onMediaCaptured, hold } = setup(1000);
      // The start is requested at 200 ms and would run at 1200, so the release at 500 can only
      // leave a wish to stop.
      await hold(500);
      expect(camera.handle.stopRecording).not.toHaveBeenCalled();
      await advance(1000);
      expect(camera.handle.stopRecording).toHaveBeenCalledTimes(1);
      // The stop follows in the same instant that recording runs, hence a length of 0.
      expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-0.mp4' }, 'video');
      // Nothing keeps running: no later stop by the time limit.
      await advance(25_000, 1000);
      expect(camera.handle.stopRecording).toHaveBeenCalledTimes(1);
    });

    it('the 20 s limit counts from the moment recording runs', async () => {
      const { onMediaCaptured, result } = setup(1000);
      act(() => result.current.onPressBegin());
      // The limit falls at 200 + 1000 + 20,000 = 21,200 ms: not yet reached here, but passed after
      // the next 200.
      await advance(21_100);
      expect(onMediaCaptured).not.toHaveBeenCalled();
      await advance(200);
      expect(onMediaCaptured).toHaveBeenCalledWith({ path: '/tmp/clip-20000.mp4' }, 'video');
      act(() => result.current.onPressEnd());
      await advance(500);
      expect(onMediaCaptured).toHaveBeenCalledTimes(1);
    });
  });
});
