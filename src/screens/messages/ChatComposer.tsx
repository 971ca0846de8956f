import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { colors, scaledSheet, textStyles } from '@/theme';

import { ChatInput } from './ChatInput';

type Props = {
  loanUuid?: string | null;
  placeholder: string;
  onFocus: () => void;
  /** Sends the text; true when the field may be cleared. */
  send: (text: string) => Promise<boolean>;
};

/** The message field with its typed text: a keystroke redraws the field, not the conversation. */
export const ChatComposer = memo(function ChatComposer({
  loanUuid,
  placeholder,
  onFocus,
  send,
}: Props) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // A message on its way shows as such until the server answers.
  const [sending, setSending] = useState(false);
  const submit = useCallback(() => {
    if (sending) return;
    setSending(true);
    void send(text).then((sent) => {
      setSending(false);
      if (sent) setText('');
    });
  }, [send, sending, text]);
  return (
    <View>
      {sending ? (
        <View role="status" style={styles.sending} testID="messages.sending">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.sendingText}>{t('common.sending')}</Text>
        </View>
      ) : null}
      <ChatInput
        loanUuid={loanUuid}
        placeholder={placeholder}
        value={text}
        onChangeText={setText}
        onFocus={onFocus}
        onSubmitEditing={submit}
        submitBehavior="submit"
        aria-busy={sending}
      />
    </View>
  );
});

const styles = scaledSheet({
  sending: { flexDirection: 'row', alignItems: 'center', paddingBottom: '8vs', gap: 8 },
  sendingText: { ...textStyles.caption, color: colors.textDark2nd },
});
