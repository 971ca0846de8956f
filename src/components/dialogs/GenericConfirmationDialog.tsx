/*
 * Draws a question in a DialogTool, with a cancel and a confirm action below it. It holds no
 * state: the caller owns `visible` and clears it after `onConfirm` or `onCancel`, and a close
 * request takes the same path as cancel.
 */
import { Text, View } from 'react-native';

import { theme } from '@/theme';

import { DialogAction } from './DialogAction';
import { DialogTool } from './DialogTool';
import { dialogStyles as styles } from './dialogStyles';

export type GenericConfirmationDialogProps = {
  visible?: boolean;
  /**
   * When left out, the message becomes the dialog's label and no title line is drawn.
   */
  title?: string;
  /**
   * The default speaks of deletion, so any other question has to bring its own text.
   */
  message?: string;
  okLabel?: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/** A yes-or-no question. */
export function GenericConfirmationDialog({
  visible,
  title,
  message = "Once you delete it, it's gone forever.",
  okLabel = 'YES',
  cancelLabel = 'CANCEL',
  onConfirm,
  onCancel,
}: GenericConfirmationDialogProps) {
  return (
    <DialogTool
      visible={visible}
      onRequestClose={onCancel}
      label={title ?? message}
      testID="confirmation-dialog"
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      <View style={theme.modalActionContainer}>
        <DialogAction label={cancelLabel} onPress={onCancel} testID="confirmation-dialog-cancel" />
        <DialogAction label={okLabel} onPress={onConfirm} testID="confirmation-dialog-confirm" />
      </View>
    </DialogTool>
  );
}
