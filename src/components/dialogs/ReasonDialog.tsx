/*
 * Draws a title, a multiline text field and two actions in a DialogTool. The text lives with the
 * caller: each edit leaves through `onChangeReason` and comes back as `reason`. The text is not
 * checked here, so an empty reason also reaches `onConfirm`, and the caller reports it through
 * `error`.
 */
import { Text, View } from 'react-native';

import { Input } from '@/components/forms/Input';
import { theme } from '@/theme';

import { DialogAction } from './DialogAction';
import { DialogTool } from './DialogTool';
import { dialogStyles as styles } from './dialogStyles';

export type ReasonDialogProps = {
  visible?: boolean;
  title: string;
  /** The label of the reason field. */
  label: string;
  reason: string;
  onChangeReason: (text: string) => void;
  /** What went wrong: the reason is missing, or the request failed. */
  error?: string;
  /**
   * Disables the confirm action only; cancel and a close request still reach `onCancel` while a
   * request runs.
   */
  sending?: boolean;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the prefix for the parts: the default gives `reason-dialog-reason`,
   * `reason-dialog-cancel` and `reason-dialog-confirm`.
   */
  testID?: string;
};

/** A question that needs a reason typed before it is confirmed. */
export function ReasonDialog({
  visible,
  title,
  label,
  reason,
  onChangeReason,
  error,
  sending = false,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  testID = 'reason-dialog',
}: ReasonDialogProps) {
  return (
    <DialogTool visible={visible} onRequestClose={onCancel} label={title} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Input
        label={label}
        value={reason}
        onChangeText={onChangeReason}
        error={error}
        multiline
        maxLength={500}
        testID={`${testID}-reason`}
      />
      <View style={theme.modalActionContainer}>
        <DialogAction label={cancelLabel} onPress={onCancel} testID={`${testID}-cancel`} />
        <DialogAction
          label={confirmLabel}
          onPress={onConfirm}
          disabled={sending}
          testID={`${testID}-confirm`}
        />
      </View>
    </DialogTool>
  );
}
