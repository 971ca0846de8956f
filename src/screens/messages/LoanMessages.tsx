/*
 * Shows the conversation of a loan as a scrolling list above a message composer. useConversation
 * supplies the messages, the load error, the send function and the keyboard and scroll handling,
 * and this component only places them. The typed text lives in ChatComposer, which keeps
 * keystrokes from redrawing the list.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, KeyboardAvoidingView, View } from 'react-native';

import { EmptyState, ListError } from '@/components';
import { colors, scaledSheet } from '@/theme';
import { keyExtractor } from '@/utils/lists';
import type { MessageRecord } from '@/utils/types';

import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import { useConversation } from './useConversation';

/**
 * Defined outside the component so that its identity stays the same between redraws and the list
 * does not see a changed prop.
 */
const renderItem = ({ item }: { item: MessageRecord }) => <ChatBubble message={item} />;

/** The conversation of the selected loan, with the field for a new message. */
export function LoanMessages() {
  const { t } = useTranslation();
  const {
    messages,
    error,
    retry,
    canSend,
    loanUuid,
    send,
    list,
    onListLayout,
    onInputFocus,
    keyboard,
  } = useConversation();

  // The error and the empty state share the list's empty slot, with the error first, so a failed
  // load is not told as a conversation without messages. When canSend is false the composer is
  // absent and the empty text says that sending is not possible.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={keyboard.behavior}
      keyboardVerticalOffset={keyboard.offset}
      testID="messages.screen"
    >
      <FlatList
        ref={list}
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Spacer}
        ListFooterComponent={Spacer}
        ListEmptyComponent={
          error ? (
            <ListError error={error} onRetry={retry} testID="messages.error" />
          ) : (
            <EmptyState
              iconName="message-outline"
              text={canSend ? t('messages.empty_state') : t('messages.unable')}
              testID="messages.empty"
            />
          )
        }
        contentContainerStyle={styles.content}
        onLayout={onListLayout}
        windowSize={11}
        testID="messages.list"
      />
      {canSend ? (
        <View style={styles.input}>
          <ChatComposer
            loanUuid={loanUuid}
            placeholder={t('messages.send_message')}
            onFocus={onInputFocus}
            send={send}
          />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Used both between messages and after the last one, so the newest bubble keeps the same distance
 * from the composer.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

/**
 * flexGrow lets the content fill the list's height when there are few or no messages, which gives
 * the empty state the whole area.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: '12hs', paddingTop: '12vs' },
  spacer: { height: '12vs' },
  input: { paddingHorizontal: '12hs', paddingBottom: '12vs' },
});
