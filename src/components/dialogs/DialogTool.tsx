import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { theme } from '@/theme';

export type DialogToolProps = {
  visible?: boolean;
  children?: ReactNode;
  /** The system back action (Android back, Escape on the web); the dialog stays open without it. */
  onRequestClose?: () => void;
  /** The dialog's name for assistive technology: its title, or its message when it has none. */
  label?: string;
  testID?: string;
};

/** The frame of every dialog: a dimmed full-screen backdrop with a white box in its centre. */
export function DialogTool({
  visible = false,
  children,
  onRequestClose,
  label,
  testID = 'dialog',
}: DialogToolProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? (() => undefined)}
      aria-label={label}
    >
      <View style={theme.modalContainer} testID={`${testID}-backdrop`}>
        <View style={theme.dialogContainer} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
