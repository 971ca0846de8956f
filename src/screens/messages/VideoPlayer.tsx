/*
 * Shows a file on a black screen with a row of buttons below it. useVideoPlayer decides the
 * address, the kind of file and whether it is a fresh recording; the kind selects the viewer and
 * the recording flag selects the buttons. The loading cover lies around both parts.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconButton, LoadingContainer, RemoteImage } from '@/components';
import { PdfView } from '@/services/pdfView';
import { VideoView } from '@/services/videoPlayer';
import { colors, hs } from '@/theme';

import { useVideoPlayer } from './useVideoPlayer';

/** A recorded clip to send or drop, or a message's file to watch. */
export function VideoPlayer() {
  const { t } = useTranslation();
  const p = useVideoPlayer();
  // The hooks above must run on each drawing, so this early return comes after them.
  if (!p.address) return null;

  // Any kind other than 'picture' or 'pdf' goes to the video view, which alone receives the load
  // and error callbacks. A recording must be dropped or sent, so it gets those two buttons in
  // place of the back button.
  return (
    <LoadingContainer visible={p.loading} progress={p.progress} style={styles.screen}>
      <View style={styles.content}>
        {p.kind === 'picture' ? (
          <RemoteImage
            uri={p.address}
            contentFit="contain"
            style={styles.fill}
            accessibilityLabel={t('documents.picture')}
            testID="video-player.picture"
          />
        ) : p.kind === 'pdf' ? (
          <PdfView uri={p.address} style={styles.fill} testID="video-player.pdf" />
        ) : (
          <VideoView
            uri={p.address}
            paused={p.paused}
            onLoadStart={p.onLoadStart}
            onReadyForDisplay={p.onReadyForDisplay}
            onError={p.onError}
            style={styles.fill}
            testID="video-player.video"
          />
        )}
      </View>
      <View style={styles.footer}>
        {p.isRecording ? (
          <>
            <IconButton
              name="close"
              size={30}
              color={colors.error}
              onPress={p.drop}
              accessibilityLabel={t('messages.drop_video')}
              testID="video-player.drop"
            />
            <View style={styles.gap} />
            <IconButton
              name="check"
              size={30}
              color={colors.white}
              onPress={p.send}
              accessibilityLabel={t('messages.send_video')}
              testID="video-player.send"
            />
          </>
        ) : (
          <IconButton
            name="arrow-left"
            size={30}
            color={colors.white}
            onPress={p.back}
            accessibilityLabel={t('common.back')}
            testID="video-player.back"
          />
        )}
      </View>
    </LoadingContainer>
  );
}

/**
 * The heights are shared 10 to 1.5, so the file gets 10 / 11.5, about 87 percent, and the buttons
 * the rest.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  content: { flex: 10, backgroundColor: colors.black },
  fill: { width: '100%', height: '100%' },
  footer: {
    flex: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  gap: { width: hs(50) },
});
