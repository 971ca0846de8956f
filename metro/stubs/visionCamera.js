// Phone builds: the camera kit's entry for the app. The kit's index binds all of its hundred
// modules (frame processors, depth, object scanning, worklet threads, frame renderers); the
// app uses its camera view, its device, photo and video hooks and its permission calls.
module.exports = {
  Camera: require('react-native-vision-camera/src/views/Camera').Camera,
  CommonDynamicRanges: require('react-native-vision-camera/src/utils/CommonDynamicRanges')
    .CommonDynamicRanges,
  useCameraDevice: require('react-native-vision-camera/src/hooks/useCameraDevice').useCameraDevice,
  usePhotoOutput: require('react-native-vision-camera/src/hooks/usePhotoOutput').usePhotoOutput,
  useVideoOutput: require('react-native-vision-camera/src/hooks/useVideoOutput').useVideoOutput,
  VisionCamera: require('react-native-vision-camera/src/VisionCamera').VisionCamera,
};
