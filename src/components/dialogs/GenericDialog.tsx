import { Text, View } from 'react-native';

import { scaledSheet, textStyles, theme } from '@/theme';

import { DialogAction } from './DialogAction';
import { DialogTool } from './DialogTool';

export type GenericDialogProps = {
  visible?: boolean;
  message: string;
  okLabel?: string;
  onOkPress: () => void;
};

const styles = scaledSheet({ message: { ...textStyles.body1, ...textStyles.lato } });

/** A message with one button; the caller closes it by clearing `visible`. */
export function GenericDialog({ visible, message, okLabel = 'OK', onOkPress }: GenericDialogProps) {
  return (
    <DialogTool visible={visible} onRequestClose={onOkPress} testID="generic-dialog">
      <Text style={styles.message}>{message}</Text>
      <View style={theme.modalActionContainer}>
        <DialogAction label={okLabel} onPress={onOkPress} testID="generic-dialog-ok" />
      </View>
    </DialogTool>
  );
}
