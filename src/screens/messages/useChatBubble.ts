import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useUser } from '@/hooks/useUser';
import { displayText, formatDate } from '@/utils/format';
import { getMessageSender } from '@/utils/mapping';
import type { MessageRecord } from '@/utils/types';

import { messageVideoAddress } from './messages';
import type { MessagesNavigation } from './routes';

/** One message as a bubble shows it: whose side, who wrote it, when, and its video. */
export function useChatBubble(message: MessageRecord) {
  const { user } = useUser();
  const navigation = useNavigation<MessagesNavigation>();
  const own = !!user?.uuid && message.sender?.uuid === user.uuid;
  const fileUuid = message.file?.uuid;

  const openVideo = useCallback(async () => {
    if (!fileUuid) return;
    try {
      const videoUrl = await messageVideoAddress(fileUuid);
      navigation.navigate('videoPlayer', { videoUrl });
    } catch {
      // Without an address there is nothing to open; the bubble stays as it is.
    }
  }, [fileUuid, navigation]);

  return {
    own,
    sender: own ? '' : getMessageSender(message),
    content: displayText(message.content),
    date: formatDate({ date: message.createdAt }),
    hasVideo: !!fileUuid,
    openVideo,
  };
}
