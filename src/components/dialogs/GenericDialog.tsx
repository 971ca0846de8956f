/*
 * Shows one message with a single button in a DialogTool and keeps no state. The button and a
 * close request both end in `onOkPress`, so the caller has one place to react to either.
 */
import { Text, View } from 'react-native';

import { theme } from '@/theme';

import { DialogAction } from './DialogAction';
import { DialogTool } from './DialogTool';
import { dialogStyles as styles } from './dialogStyles';

export type GenericDialogProps = {
  visible?: boolean;
  /**
   * Doubles as the dialog's label, since there is no title to name it by.
   */
  message: string;
  okLabel?: string;
  onOkPress: () => void;
};

/** A message with one button; the caller closes it by clearing `visible`. */
export function GenericDialog({ visible, message, okLabel = 'OK', onOkPress }: GenericDialogProps) {
  return (
    <DialogTool
      visible={visible}
      onRequestClose={onOkPress}
      label={message}
      testID="generic-dialog"
    >
      <Text style={styles.message}>{message}</Text>
      <View style={theme.modalActionContainer}>
        <DialogAction label={okLabel} onPress={onOkPress} testID="generic-dialog-ok" />
      </View>
    </DialogTool>
  );
}
