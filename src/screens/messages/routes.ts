import type { StackNavigationProp } from '@react-navigation/stack';

import type { CapturedMedia } from '@/services/camera';

export type RecordVideoParams = { loanUuid: string };

/** Either an address to show, or a fresh recording of the loan's conversation. */
export type VideoPlayerParams =
  | { videoUrl: string; media?: undefined; loanUuid?: undefined }
  | { media: CapturedMedia; loanUuid: string; videoUrl?: undefined };

/** The routes of the messages tab and their parameters. */
export type MessagesStackParams = {
  loanMessages: undefined;
  recordVideo: RecordVideoParams;
  videoPlayer: VideoPlayerParams;
};

export type MessagesNavigation = StackNavigationProp<MessagesStackParams>;
