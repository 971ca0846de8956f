import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewProps = {
  uri: string;
  paused: boolean;
  /** The video starts loading. */
  onLoadStart?: () => void;
  /** The first frame can be shown. */
  onReadyForDisplay?: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
