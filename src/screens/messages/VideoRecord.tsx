/*
 * Lays out the recorder: a camera preview over the whole screen with the hint, the capture button
 * and the close and flip buttons on top. useVideoRecord supplies the device, the gesture, the zoom
 * and the handlers. The same zoom value goes to the preview and to the capture button, so a slide
 * on the button changes what the camera shows.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { IconButton } from '@/components';
import { CameraView } from '@/services/camera';
import { colors, fontSizes, textStyles } from '@/theme';

import { CaptureButton } from './CaptureButton';
import { CAPTURE_BUTTON_SIZE, SAFE_AREA_PADDING } from './cameraSizes';
import { useVideoRecord } from './useVideoRecord';

/** Full-screen camera: hold the button to record a video message. */
export function VideoRecord() {
  const { t } = useTranslation();
  const {
    device,
    camera,
    isActive,
    zoom,
    minZoom,
    maxZoom,
    gesture,
    flipCamera,
    onMediaCaptured,
    close,
    onInitialized,
    onUnavailable,
    captureEnabled,
  } = useVideoRecord();

  // Without a device there is no preview, but the controls stay, so the screen can still be
  // closed. They are siblings of the preview's gesture detector and not its children, so touches
  // on them are not part of its gesture. Recording takes picture and sound; still photos are
  // turned off in the camera view.
  return (
    <View style={styles.screen} testID="video-record">
      {device ? (
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill}>
            <CameraView
              ref={camera}
              device={device}
              isActive={isActive}
              zoom={zoom}
              video
              audio
              photo={false}
              onInitialized={onInitialized}
              onUnavailable={onUnavailable}
              style={StyleSheet.absoluteFill}
              testID="video-record.camera"
            />
          </View>
        </GestureDetector>
      ) : null}
      <Text style={styles.hint} testID="video-record.hint">
        {t('messages.capture')}
      </Text>
      <CaptureButton
        style={styles.capture}
        camera={camera}
        onMediaCaptured={onMediaCaptured}
        cameraZoom={zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        enabled={captureEnabled}
      />
      <View style={styles.leftButtons}>
        <IconButton
          name="close"
          size={24}
          color={colors.white}
          onPress={close}
          accessibilityLabel={t('messages.close_camera')}
          testID="video-record.close"
        />
      </View>
      <View style={styles.rightButtons}>
        <IconButton
          name="camera-rear"
          size={24}
          color={colors.white}
          onPress={flipCamera}
          accessibilityLabel={t('messages.flip_camera')}
          testID="video-record.flip"
        />
      </View>
    </View>
  );
}

/**
 * left '50%' puts the button's left edge at the middle, and the negative margin moves it back by
 * half its size. The hint is stacked above it: with a bottom padding of 40 and a button of 80 it
 * sits at 40 + 80 + 16 = 136, which is 16 above the button's top edge. Both must use the same size
 * and padding to stay apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    left: '50%',
    marginLeft: -CAPTURE_BUTTON_SIZE / 2,
    bottom: SAFE_AREA_PADDING.paddingBottom,
  },
  hint: {
    ...textStyles.lato,
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: SAFE_AREA_PADDING.paddingBottom + CAPTURE_BUTTON_SIZE + 16,
    textAlign: 'center',
    fontSize: fontSizes.medium,
    color: colors.white,
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
  leftButtons: {
    position: 'absolute',
    left: SAFE_AREA_PADDING.paddingLeft,
    top: SAFE_AREA_PADDING.paddingTop,
  },
  rightButtons: {
    position: 'absolute',
    right: SAFE_AREA_PADDING.paddingRight,
    top: SAFE_AREA_PADDING.paddingTop,
  },
});
