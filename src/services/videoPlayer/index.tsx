import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoViewProps } from './types';

export type * from './types';

/** The browser's <video> with its own controls, cropping to fill on black. */
export function VideoView({
  uri,
  paused,
  onLoadStart,
  onReadyForDisplay,
  onError,
  style,
  testID,
}: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const current = element.current;
    if (!current) return;
    if (paused) current.pause();
    // A browser may refuse to start on its own; the controls remain for the user.
    else current.play().catch(() => undefined);
  }, [paused]);

  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      <video
        ref={element}
        src={uri}
        controls
        playsInline
        preload="auto"
        onLoadStart={onLoadStart}
        onLoadedData={onReadyForDisplay}
        onError={onError}
        data-testid={testID ? `${testID}.element` : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' }}
      />
    </View>
  );
}
