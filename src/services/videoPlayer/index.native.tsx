import Video, { ResizeMode } from 'react-native-video';

import type { VideoViewProps } from './types';

export type * from './types';

// Start after 1.5 s of video, resume 2 s after a stall, keep 3 to 10 s buffered.
const BUFFER_CONFIG = {
  minBufferMs: 3000,
  maxBufferMs: 10000,
  bufferForPlaybackMs: 1500,
  bufferForPlaybackAfterRebufferMs: 2000,
};

/** The platform player with its own controls, cropping to fill, leaving others' audio alone. */
export function VideoView({
  uri,
  paused,
  onLoadStart,
  onReadyForDisplay,
  onError,
  style,
  testID,
}: VideoViewProps) {
  return (
    <Video
      source={{ uri, bufferConfig: BUFFER_CONFIG }}
      paused={paused}
      controls
      resizeMode={ResizeMode.CONTAIN}
      disableFocus
      onLoadStart={onLoadStart}
      onReadyForDisplay={onReadyForDisplay}
      onError={onError}
      style={[{ backgroundColor: 'black' }, style]}
      testID={testID}
    />
  );
}
