/*
 * Renders the phone CameraView over a mocked vision-camera module and follows its torch through
 * one recording. The mock's startRecording stores the finish callback in `recorder`, stopRecording
 * calls it with a fixed path, and the mocked Camera prints its torch mode as text. Each case sets
 * `lens.hasTorch` before rendering, since the mocked device hook reads it during render.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { CameraView } from '../index.native';
import type { CameraDeviceInfo, CameraHandle, Flash } from '../types';

// A recorder that reports its file when stopped, and a camera view that shows its torch setting.
const recorder = { finish: null as null | ((path: string) => void) };
const lens = { hasTorch: true };
jest.mock('react-native-vision-camera', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const device = {
    id: 'back',
    minZoom: 1,
    maxZoom: 4,
    zoomLensSwitchFactors: [],
    physicalDevices: [],
  };
  return {
    CommonDynamicRanges: { ANY_SDR: {} },
    useCameraDevice: () => ({ ...device, hasTorch: lens.hasTorch }),
    usePhotoOutput: () => ({}),
    useVideoOutput: () => ({
      createRecorder: async () => ({
        startRecording: async (onFinished: (path: string) => void) => {
          recorder.finish = onFinished;
        },
        // The finish callback runs inside the stop, so once stopRecording resolves the view has
        // reported the clip and asked for the torch to go off.
        stopRecording: async () => recorder.finish?.('/tmp/clip.mp4'),
      }),
    }),
    Camera: ({ torchMode }: { torchMode?: string }) => (
      <Text testID="torch">{torchMode ?? 'off'}</Text>
    ),
  };
});

/**
 * The view looks the device up again by position, so whether it has a torch comes from the mock,
 * not from this object.
 */
const info: CameraDeviceInfo = {
  id: 'back',
  position: 'back',
  minZoom: 1,
  maxZoom: 4,
  neutralZoom: 1,
};

function Harness({ handle }: { handle: Ref<CameraHandle> }) {
  const zoom = useSharedValue(1);
  return <CameraView ref={handle} device={info} isActive zoom={zoom} />;
}

describe('the phone camera view', () => {
  it.each<[string, Flash | undefined, boolean, string]>([
    ['flash "on" lights the torch', 'on', true, 'on'],
    ['flash "off" leaves it dark', 'off', true, 'off'],
    ['no flash setting leaves it dark', undefined, true, 'off'],
    ['a lens without a torch stays dark', 'on', false, 'off'],
  ])('%s while recording, and it is off afterwards', async (_case, flash, hasTorch, during) => {
    lens.hasTorch = hasTorch;
    const handle = createRef<CameraHandle>();
    const view = render(<Harness handle={handle} />);
    const onRecordingFinished = jest.fn();
    // act lets the torch's state update render before the text is read.
    await act(() =>
      handle.current!.startRecording({ flash, onRecordingFinished, onRecordingError: jest.fn() }),
    );
    expect(view.getByTestId('torch')).toHaveTextContent(during);
    await act(() => handle.current!.stopRecording());
    expect(onRecordingFinished).toHaveBeenCalledWith({ path: '/tmp/clip.mp4' });
    expect(view.getByTestId('torch')).toHaveTextContent('off');
  });
});
