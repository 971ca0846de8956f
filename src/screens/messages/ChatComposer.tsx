import { memo, useCallback, useState } from 'react';

import { ChatInput } from './ChatInput';

type Props = {
  loanId?: string | null;
  placeholder: string;
  onFocus: () => void;
  /** Sends the text; true when the field may be cleared. */
  send: (text: string) => Promise<boolean>;
};

/** The message field with its typed text: a keystroke redraws the field, not the conversation. */
export const ChatComposer = memo(function ChatComposer({
  loanId,
  placeholder,
  onFocus,
  send,
}: Props) {
  const [text, setText] = useState('');
  const submit = useCallback(() => {
    void send(text).then((sent) => {
      if (sent) setText('');
    });
  }, [send, text]);
  return (
    <ChatInput
      loanId={loanId}
      placeholder={placeholder}
      value={text}
      onChangeText={setText}
      onFocus={onFocus}
      onSubmitEditing={submit}
      submitBehavior="submit"
    />
  );
});
