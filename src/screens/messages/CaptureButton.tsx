/*
 * Draws the round capture button and turns touches on it into press events and zoom changes. A tap
 * gesture reports the start and end of a press to useCapturePress, while a simultaneous vertical
 * pan writes the shared cameraZoom value. The animated styles follow isPressed and enabled, so the
 * button's look needs no state of its own.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/theme';
import { dragZoom, dragZoomStart } from '@/utils/zoom';

import { CAPTURE_BUTTON_SIZE, SCREEN_HEIGHT, SCREEN_WIDTH } from './cameraSizes';
import { type CapturePressOptions, useCapturePress } from './useCapturePress';

/**
 * A tenth of the diameter: a button of 80 gets a ring of 8.
 */
const BORDER_WIDTH = CAPTURE_BUTTON_SIZE * 0.1;
const FILL_COLOR = '#e34077';
// The tap must outlast any recording, so its time limit is out of reach.
const NO_TIME_LIMIT_MS = 99_999_999;

/**
 * cameraZoom is owned by the caller; the button writes to it during a slide.
 */
export type CaptureButtonProps = ViewProps &
  CapturePressOptions & {
    minZoom: number;
    maxZoom: number;
    cameraZoom: SharedValue<number>;
    enabled: boolean;
  };

/** Hold to record, tap for a photo, slide up or down to zoom. */
export function CaptureButton({
  camera,
  onMediaCaptured,
  minZoom,
  maxZoom,
  cameraZoom,
  flash,
  enabled,
  setIsPressingButton,
  style,
  ...props
}: CaptureButtonProps) {
  const { t } = useTranslation();
  const { isPressed, onPressBegin, onPressEnd } = useCapturePress({
    camera,
    onMediaCaptured,
    flash,
    setIsPressingButton,
  });
  // Null means that no slide is under way.
  const startY = useSharedValue<number | null>(null);
  const offsetY = useSharedValue(0);

  // The gestures are kept between redraws and rebuilt only when a dependency changes.
  const gesture = useMemo(() => {
    const range = { minZoom, maxZoom };
    // Leaving the button does not cancel the tap, so a finger sliding away to zoom still counts as
    // holding. onFinalize also runs when the gesture fails or is cancelled, so a press that began
    // gets its end.
    const tap = Gesture.Tap()
      .enabled(enabled)
      .maxDuration(NO_TIME_LIMIT_MS)
      .shouldCancelWhenOutside(false)
      .runOnJS(true)
      .onBegin(onPressBegin)
      .onFinalize(onPressEnd);
    // The pan starts after about 2 points of vertical movement, and sideways movement fails it
    // only at a full screen width.
    const pan = Gesture.Pan()
      .enabled(enabled)
      .activeOffsetY([-2, 2])
      .failOffsetX([-SCREEN_WIDTH, SCREEN_WIDTH])
      .onStart((event) => {
        startY.set(event.absoluteY);
        // The offset is taken from the zoom at the start of the slide, before any update changes
        // it.
        offsetY.set(dragZoomStart(event.absoluteY, cameraZoom.get(), range).offsetY);
      })
      .onUpdate((event) => {
        const from = startY.get();
        cameraZoom.set(
          from === null
            ? dragZoom(event.absoluteY, SCREEN_HEIGHT, 0, range)
            : dragZoom(event.absoluteY, from, offsetY.get(), range),
        );
      })
      .onFinalize(() => {
        startY.set(null);
      });
    // Without Simultaneous, the pan becoming active would cancel the tap and so end the press.
    return Gesture.Simultaneous(tap, pan);
  }, [cameraZoom, enabled, maxZoom, minZoom, offsetY, onPressBegin, onPressEnd, startY]);

  const fillStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: withSpring(isPressed.get() ? 1 : 0, { mass: 1, damping: 35, stiffness: 300 }) },
    ],
  }));

  // Resting scales are 0.6 when disabled and 0.9 when enabled; a press moves towards 1 and repeats
  // back and forth without end until isPressed changes.
  const buttonStyle = useAnimatedStyle(() => {
    const idle = { stiffness: 500, damping: 300 };
    let scale: number;
    if (!enabled) scale = withSpring(0.6, idle);
    // Pulses while held, that is while recording.
    else if (isPressed.get())
      scale = withRepeat(withSpring(1, { stiffness: 100, damping: 1000 }), -1, true);
    else scale = withSpring(0.9, idle);
    return {
      opacity: withTiming(enabled ? 1 : 0.3, { duration: 100, easing: Easing.linear }),
      transform: [{ scale }],
    };
  }, [enabled]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        {...props}
        style={[styles.button, style, buttonStyle]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('messages.capture')}
        accessibilityState={{ disabled: !enabled }}
        testID="video-record.capture"
      >
        <Animated.View style={[styles.fill, fillStyle]} />
        <View style={styles.ring} />
      </Animated.View>
    </GestureDetector>
  );
}

const circle = {
  position: 'absolute' as const,
  width: CAPTURE_BUTTON_SIZE,
  height: CAPTURE_BUTTON_SIZE,
  borderRadius: CAPTURE_BUTTON_SIZE / 2,
};

const styles = {
  button: { width: CAPTURE_BUTTON_SIZE, height: CAPTURE_BUTTON_SIZE },
  fill: { ...circle, backgroundColor: FILL_COLOR },
  ring: { ...circle, borderWidth: BORDER_WIDTH, borderColor: colors.white },
};
