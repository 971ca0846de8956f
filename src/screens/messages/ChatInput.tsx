/*
 * Lays out the message field beside a button that opens the video recorder. The caller owns the
 * text and passes it through the usual TextInput props, while the loan's id decides whether typing
 * and recording are possible at all.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View, type TextInputProps } from 'react-native';

import { IconButton, useCamera } from '@/components';
import { colors, scaledSheet, textStyles } from '@/theme';
import { IS_ANDROID } from '@/utils/platform';

import type { MessagesNavigation } from './routes';

export type ChatInputProps = TextInputProps & { loanUuid?: string | null };

/** The message field, and the button that leads to recording a video. */
export function ChatInput({ loanUuid, placeholder, style, ...field }: ChatInputProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<MessagesNavigation>();
  const { requestPermissions } = useCamera();

  // Does nothing without a loan, since the recorder's route needs its id. Navigation is handed
  // over as a callback instead of following the call, so the move to the recorder is left to
  // requestPermissions; a rejection is dropped and the user stays here.
  const recordVideo = useCallback(() => {
    if (!loanUuid) return;
    requestPermissions(() => navigation.navigate('recordVideo', { loanUuid })).catch(
      () => undefined,
    );
  }, [loanUuid, navigation, requestPermissions]);

  // The remaining props are spread last, so a caller can override the defaults above them, such as
  // editable or testID. style is taken out beforehand and merged, or it would replace the field's
  // own look.
  return (
    <View style={styles.row}>
      <TextInput
        placeholder={placeholder ?? t('messages.type_message')}
        placeholderTextColor={colors.textDark2nd}
        editable={!!loanUuid}
        numberOfLines={1}
        returnKeyType="send"
        accessibilityLabel={placeholder ?? t('messages.type_message')}
        testID="messages.input"
        style={[styles.field, style]}
        {...field}
      />
      <IconButton
        name="video-outline"
        size={20}
        color={colors.primary}
        small
        onPress={recordVideo}
        accessibilityLabel={t('messages.record_video')}
        testID="messages.video-button"
      />
    </View>
  );
}

const styles = scaledSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 40,
    paddingHorizontal: '16hs',
    paddingVertical: '4vs',
    ...(IS_ANDROID ? { elevation: 1 } : { boxShadow: '0px 1px 2px #0000001A' }),
  },
  field: {
    ...textStyles.lato,
    flex: 1,
    color: colors.textDark,
    paddingVertical: '8vs',
    marginRight: '8hs',
  },
});
