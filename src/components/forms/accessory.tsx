import { isValidElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

/** Whether the element is one of the text field's own icon or affix elements. */
export function isKitAdornment(node: ReactNode): boolean {
  return isValidElement(node) && (node.type === TextInput.Icon || node.type === TextInput.Affix);
}

/**
 * The text field draws only its own icon and affix elements at its ends; any other element
 * is carried inside an icon slot so that callers can put what they like there.
 */
export function toAdornment(node: ReactNode): ReactNode {
  if (!isValidElement(node)) return undefined;
  if (isKitAdornment(node)) return node;
  return <TextInput.Icon icon={() => node} forceTextInputFocus={false} />;
}
