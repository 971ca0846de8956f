/*
 * Draws a single chat message as a bubble, with its side, colours and parts chosen by whether the
 * user sent it. useChatBubble turns the record into display values, and the component picks
 * between a video thumbnail and the text. It is memoized, so a redraw of the list skips bubbles
 * whose message object is unchanged.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import type { MessageRecord } from '@/utils/types';

import { useChatBubble } from './useChatBubble';

const RECEIVED_BUBBLE_COLOR = '#5CA7EF';
// The sender line and date are dimmed, unless more contrast is asked for (the sheet follows it).
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

export type ChatBubbleProps = { message: MessageRecord };

/** One message: received ones lean left in blue with the sender's name, own ones right in white. */
export const ChatBubble = memo(function ChatBubble({ message }: ChatBubbleProps) {
  const { t } = useTranslation();
  const { own, sender, content, date, hasVideo, openVideo } = useChatBubble(message);
  // The parts extend this id, as in 'messages.bubble.m1.sender' for the key 'm1', and the tests go
  // from a part back to its bubble by cutting the ending.
  const testID = `messages.bubble.${keyExtractor(message)}`;

  // A message with a video shows only the thumbnail, never its content text. The sender line is
  // left out of own messages.
  return (
    <View style={[styles.bubble, own ? styles.own : styles.received]} testID={testID}>
      {own ? null : (
        <Text style={styles.sender} testID={`${testID}.sender`}>
          {sender}
        </Text>
      )}
      {hasVideo ? (
        <Pressable
          onPress={openVideo}
          style={[styles.thumbnail, own ? styles.ownThumbnail : styles.receivedThumbnail]}
          accessibilityRole="button"
          accessibilityLabel={t('messages.play_video')}
          testID={`${testID}.video`}
        >
          <MaterialIcon
            name="play-circle-outline"
            size={30}
            color={own ? colors.white : colors.primary}
          />
        </Pressable>
      ) : (
        <Text style={own ? styles.ownText : styles.receivedText} testID={`${testID}.content`}>
          {content}
        </Text>
      )}
      <Text style={[styles.date, own ? styles.ownDate : styles.receivedDate]}>{date}</Text>
    </View>
  );
});

/**
 * The square bottom corner and the wide margin on the opposite side make a bubble lean: received
 * ones have the corner at the left and the margin at the right. The thumbnail takes the reverse of
 * its bubble, white on the blue one and the primary colour on the white one, so that it stands
 * out.
 */
const styles = scaledSheet({
  bubble: { borderRadius: 12, paddingHorizontal: '12hs', paddingVertical: '8vs' },
  received: {
    backgroundColor: RECEIVED_BUBBLE_COLOR,
    borderBottomLeftRadius: 0,
    marginRight: '53hs',
  },
  own: { backgroundColor: colors.white, borderBottomRightRadius: 0, marginLeft: '53hs' },
  sender: { ...textStyles.lato, fontSize: 12, color: WHITE_60, marginBottom: '4vs' },
  receivedText: { ...textStyles.lato, color: colors.white },
  ownText: { ...textStyles.lato, color: colors.textDark },
  thumbnail: {
    width: '150hs',
    height: '90hs',
    borderRadius: '10hs',
    alignItems: 'center',
    justifyContent: 'center',
  },
  receivedThumbnail: { backgroundColor: colors.white },
  ownThumbnail: { backgroundColor: colors.primary },
  date: { ...textStyles.caption, textAlign: 'right', marginTop: '4vs' },
  receivedDate: { color: WHITE_60 },
  ownDate: { color: textStyles.caption.color },
});
