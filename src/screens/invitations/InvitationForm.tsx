/*
 * Lays out an invitation screen whose state lives with the caller: values, flags and callbacks
 * come in as props, and presses go back out through them. The send button and the Enter key share
 * one callback and one condition, so neither can send when the other could not. The error dialog
 * and the children sit beside the scrolling form, not inside it, while the footer scrolls with the
 * fields.
 */
import type { ReactNode, RefObject } from 'react';
import { type ScrollView, type StyleProp, Text, type ViewStyle } from 'react-native';

import { Button, GenericDialog, KeyboardForm, LoadingContainer, SubmitOnEnter } from '@/components';
import { scaledSheet, textStyles } from '@/theme';

import { InvitationFields } from './InvitationFields';
import type { InvitationFormState } from './useInvitationForm';

const styles = scaledSheet({
  intro: {
    ...textStyles.lato,
    ...textStyles.body1,
    ...textStyles.textAlignCenter,
    marginBottom: '16vs',
  },
  button: { marginTop: '24vs' },
});

type Props = {
  /**
   * Attached to the form's scroll view here; the caller keeps the ref so that it can scroll to a
   * focused field.
   */
  scroll: RefObject<ScrollView | null>;
  fields: InvitationFormState;
  intro: string;
  phoneLabel: string;
  sendLabel: string;
  /**
   * Governs both the button and Enter, so it has to be false during a running send as well.
   */
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
  /**
   * An empty string keeps the error dialog hidden; `onCloseError` is expected to empty it again.
   */
  errorMessage: string;
  onCloseError: () => void;
  contentStyle: StyleProp<ViewStyle>;
  /** Prefix of the form's test ids: `<testID>.form`, `<testID>.send` and the fields'. */
  testID: string;
  /** Drawn under the send button, inside the scrolling form. */
  footer?: ReactNode;
  /** Further dialogs over the form. */
  children?: ReactNode;
};

/** An invitation to a prospective borrower: intro, the person's fields, send, and its failure. */
export function InvitationForm({
  scroll,
  fields,
  intro,
  phoneLabel,
  sendLabel,
  canSend,
  sending,
  onSend,
  errorMessage,
  onCloseError,
  contentStyle,
  testID,
  footer,
  children,
}: Props) {
  return (
    <LoadingContainer visible={sending}>
      <KeyboardForm ref={scroll} contentStyle={contentStyle} testID={`${testID}.form`}>
        <SubmitOnEnter onSubmit={onSend} enabled={canSend}>
          <Text style={styles.intro}>{intro}</Text>
          <InvitationFields state={fields} phoneLabel={phoneLabel} testID={testID} />
          <Button
            title={sendLabel}
            disabled={!canSend}
            onPress={onSend}
            accessibilityLabel={sendLabel}
            addStyles={styles.button}
            testID={`${testID}.send`}
          />
          {footer}
        </SubmitOnEnter>
      </KeyboardForm>
      <GenericDialog visible={!!errorMessage} message={errorMessage} onOkPress={onCloseError} />
      {children}
    </LoadingContainer>
  );
}
