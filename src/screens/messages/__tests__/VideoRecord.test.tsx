/*
 * Exercises the recording screen with the camera library replaced by a fake and the app's
 * foreground state driven by hand. The fake camera reports its zoom on each render into a shared
 * array, while a spy on `AppState` keeps the screen's listener so that a test can call it. Tests
 * wait for the capture button before they act, because the screen must have mounted and subscribed
 * by then.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { VideoRecord } from '../VideoRecord';
import type { MessagesStackParams } from '../routes';

// VisionCamera at its boundary: two cameras with their own zoom ranges; the preview starts at once.
const mockZooms: number[] = [];
// Jest lifts this call above the imports, so the factory requires React itself and may refer to
// outer variables only if their names start with `mock`.
jest.mock('react-native-vision-camera', () => {
  const { useEffect } = require('react');
  // Two different neutral zooms are needed to see a reset: the back camera is expected at its
  // switch factor 2, the front one, which has no factors, at its minimum 1.
  const devices = {
    back: {
      id: 'back',
      minZoom: 1,
      maxZoom: 40,
      zoomLensSwitchFactors: [2],
      physicalDevices: [{ type: 'ultra-wide-angle' }],
    },
    front: { id: 'front', minZoom: 1, maxZoom: 4, zoomLensSwitchFactors: [], physicalDevices: [] },
  };
  return {
    CommonDynamicRanges: { ANY_SDR: {} },
    useCameraDevice: (position: 'back' | 'front') => devices[position],
    useVideoOutput: () => ({ createRecorder: jest.fn() }),
    usePhotoOutput: () => ({}),
    Camera: ({ onStarted, zoom }: { onStarted?: () => void; zoom: { get(): number } }) => {
      // Reported from an effect because the screen may set state in `onStarted`, which must not
      // happen while the fake is rendering.
      useEffect(() => onStarted?.(), [onStarted]);
      // Adds one entry per render, not per zoom change.
      mockZooms.push(zoom.get());
      return null;
    },
  };
});

let changeAppState: (state: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  // Keeps the listener registered last; `remove` is there for the screen's cleanup.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeAppState = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

const Stack = createStackNavigator<MessagesStackParams>();

const renderRecorder = () =>
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="recordVideo" component={VideoRecord} initialParams={{ loanUuid: 'l1' }} />
    </Stack.Navigator>,
  );

const captureLook = () => {
  const button = screen.getByTestId('video-record.capture');
  // Flattening merges nested style arrays, with later entries winning, so the effective values can
  // be compared.
  const style = StyleSheet.flatten<ViewStyle>(button.props.style);
  return {
    disabled: button.props.accessibilityState.disabled,
    opacity: style.opacity,
    transform: style.transform,
  };
};

describe('the recording screen', () => {
  it('dims and shrinks the capture button in the background and enables it again on return', async () => {
    renderRecorder();
    await screen.findByTestId('video-record.capture');
    expect(captureLook()).toEqual({ disabled: false, opacity: 1, transform: [{ scale: 0.9 }] });
    act(() => changeAppState('background'));
    expect(captureLook()).toEqual({ disabled: true, opacity: 0.3, transform: [{ scale: 0.6 }] });
    act(() => changeAppState('active'));
    expect(captureLook().disabled).toBe(false);
  });

  it("starts at the camera's neutral zoom and resets to the other camera's on a switch", async () => {
    renderRecorder();
    await screen.findByTestId('video-record.capture');
    expect(mockZooms.at(-1)).toBe(2);
    fireEvent.press(screen.getByTestId('video-record.flip'));
    // Lets effects and promises started by the flip settle before the zoom is read.
    await act(async () => undefined);
    // The array also holds entries from earlier renders and tests, so only the last one counts.
    expect(mockZooms.at(-1)).toBe(1);
  });
});
