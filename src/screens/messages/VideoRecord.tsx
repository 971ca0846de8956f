import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { IconButton } from '@/components';
import { CameraView } from '@/services/camera';
import { colors } from '@/theme';
import { CAPTURE_BUTTON_SIZE, SAFE_AREA_PADDING } from '@/utils/constants';

import { CaptureButton } from './CaptureButton';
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
    onInitialized,
    onUnavailable,
    captureEnabled,
  } = useVideoRecord();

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
      <CaptureButton
        style={styles.capture}
        camera={camera}
        onMediaCaptured={onMediaCaptured}
        cameraZoom={zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        enabled={captureEnabled}
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    left: '50%',
    marginLeft: -CAPTURE_BUTTON_SIZE / 2,
    bottom: SAFE_AREA_PADDING.paddingBottom,
  },
  rightButtons: {
    position: 'absolute',
    right: SAFE_AREA_PADDING.paddingRight,
    top: SAFE_AREA_PADDING.paddingTop,
  },
});
