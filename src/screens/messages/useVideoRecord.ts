/*
 * Runs a camera screen as a hook: it picks a device for the chosen side, turns pinches into zoom
 * and double taps into a camera flip, and passes a captured clip on to the videoPlayer route. The
 * camera is active only while the screen is focused and the app is in the foreground, and capture
 * also waits for onInitialized. Zoom is kept in shared values, so a pinch changes it without
 * rendering the component again.
 */
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useSharedValue } from 'react-native-reanimated';

import { useAppState } from '@/hooks/useAppState';
import {
  type CameraHandle,
  type CameraPosition,
  type CapturedMedia,
  useCameraDevice,
} from '@/services/camera';
import { clamp, pinchZoom } from '@/utils/zoom';

import { MAX_ZOOM_FACTOR } from './cameraSizes';
import type { MessagesNavigation, MessagesStackParams } from './routes';

/** The recording screen: the chosen camera, its zoom, and where a finished clip goes. */
export function useVideoRecord() {
  const navigation = useNavigation<MessagesNavigation>();
  const { params } = useRoute<RouteProp<MessagesStackParams, 'recordVideo'>>();
  const isFocused = useIsFocused();
  const isForeground = useAppState();
  const isActive = isFocused && isForeground;

  const [position, setPosition] = useState<CameraPosition>('back');
  const device = useCameraDevice(position);
  const [isCameraInitialized, setIsCameraInitialized] = useState(false);
  const camera = useRef<CameraHandle>(null);

  const minZoom = device?.minZoom ?? 1;
  const maxZoom = Math.min(device?.maxZoom ?? 1, MAX_ZOOM_FACTOR);
  const neutralZoom = clamp(device?.neutralZoom ?? 1, minZoom, maxZoom);
  const zoom = useSharedValue(neutralZoom);
  const startZoom = useSharedValue(neutralZoom);

  // Each camera starts at its own neutral zoom.
  useEffect(() => {
    zoom.set(neutralZoom);
  }, [device?.id, neutralZoom, zoom]);

  const flipCamera = useCallback(() => {
    // The other camera has to report its own start, so capture stays disabled from here until
    // onInitialized runs again.
    setIsCameraInitialized(false);
    setPosition((current) => (current === 'back' ? 'front' : 'back'));
  }, []);

  const gesture = useMemo(() => {
    const range = { minZoom, maxZoom };
    const pinch = Gesture.Pinch()
      .enabled(isActive)
      .onStart(() => {
        // event.scale counts from the start of the pinch, so the zoom of that moment is the fixed
        // base; using the running zoom would apply the scale again on every update.
        startZoom.set(zoom.get());
      })
      .onUpdate((event) => {
        zoom.set(pinchZoom(event.scale, startZoom.get(), range));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // Gesture callbacks run on the UI thread, while flipCamera sets React state and must run
        // on the JS thread.
        runOnJS(flipCamera)();
      });
    return Gesture.Simultaneous(pinch, doubleTap);
  }, [flipCamera, isActive, maxZoom, minZoom, startZoom, zoom]);

  // The route's params go along because useVideoPlayer sends nothing without a loanUuid; media
  // comes last, so it wins over a param of that name.
  const onMediaCaptured = useCallback(
    (media: CapturedMedia) => navigation.navigate('videoPlayer', { ...params, media }),
    [navigation, params],
  );

  return {
    device,
    camera,
    isActive,
    zoom,
    minZoom,
    maxZoom,
    gesture,
    flipCamera,
    onMediaCaptured,
    close: useCallback(() => navigation.goBack(), [navigation]),
    onInitialized: useCallback(() => setIsCameraInitialized(true), []),
    // A camera that cannot open leaves nothing to do here: the screen closes without a word.
    onUnavailable: useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]),
    captureEnabled: isCameraInitialized && isActive,
  };
}
