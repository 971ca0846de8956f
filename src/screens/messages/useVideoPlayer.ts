import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/services/alert';
import { mediaKind } from '@/utils/media';

import { sendVideoMessage } from './messages';
import type { MessagesNavigation, MessagesStackParams } from './routes';
import { uploadErrorText } from './uploadErrorText';

/** The review and playback screen: what it shows, the playback state and the clip's fate. */
export function useVideoPlayer() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<MessagesNavigation>();
  const { params } = useRoute<RouteProp<MessagesStackParams, 'videoPlayer'>>();
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  // The overlay that hides the buttons draws a frame late: a second press must not send twice.
  const sending = useRef(false);

  const { videoUrl, media, loanUuid } = params ?? {};
  const address = videoUrl || media?.path || '';
  const kind = videoUrl ? mediaKind(videoUrl) : 'video';

  const toConversation = useCallback(() => navigation.popTo('loanMessages'), [navigation]);

  const send = useCallback(async () => {
    if (!media || !loanUuid || sending.current) return;
    sending.current = true;
    setLoading(true);
    setProgress(0);
    try {
      await sendVideoMessage(loanUuid, media, setProgress);
    } catch (failure) {
      showAlert({
        title: t('common.error'),
        message: uploadErrorText(failure, t, (key) => i18n.exists(key)),
      });
    }
    setLoading(false);
    setProgress(null);
    toConversation();
  }, [i18n, loanUuid, media, t, toConversation]);

  return {
    address,
    kind,
    isRecording: !videoUrl && !!media,
    loading,
    progress,
    paused,
    send,
    drop: toConversation,
    back: useCallback(() => navigation.goBack(), [navigation]),
    onLoadStart: useCallback(() => {
      setPaused(true);
      setLoading(true);
    }, []),
    onReadyForDisplay: useCallback(() => {
      setLoading(false);
      setPaused(false);
    }, []),
    // A clip that cannot be played must not leave the overlay over the footer's buttons.
    onError: useCallback(() => setLoading(false), []),
  };
}
