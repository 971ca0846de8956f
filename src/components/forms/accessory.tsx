import { isValidElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

/** Whether the element is one of the text field's own icon or affix elements. */
export function isKitAdornment(node: ReactNode): boolean {
  return isValidElement(node) && (node.type === TextInput.Icon || node.type === TextInput.Affix);
}

/**
 * What an icon slot of a text field is when it does nothing itself: neither a control nor a tab
 * stop, so a control carried inside it is not nested in another and a glyph is not a nameless
 * button.
 */
export const PLAIN_ADORNMENT = { role: 'none', focusable: false, tabIndex: -1 } as const;

/**
 * The text field draws only its own icon and affix elements at its ends; any other element
 * is carried inside an icon slot so that callers can put what they like there.
 */
export function toAdornment(node: ReactNode): ReactNode {
  if (!isValidElement(node)) return undefined;
  if (isKitAdornment(node)) return node;
  return <TextInput.Icon icon={() => node} forceTextInputFocus={false} {...PLAIN_ADORNMENT} />;
}
