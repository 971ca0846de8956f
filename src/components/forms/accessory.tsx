import { isValidElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The text field draws only its own icon and affix elements at its ends; any other element
 * is carried inside an icon slot so that callers can put what they like there.
 */
export function toAdornment(node: ReactNode): ReactNode {
  if (!isValidElement(node)) return undefined;
  if (node.type === TextInput.Icon || node.type === TextInput.Affix) return node;
  return <TextInput.Icon icon={() => node} forceTextInputFocus={false} />;
}
