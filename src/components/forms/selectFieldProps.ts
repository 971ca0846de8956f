import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { IS_WEB } from '@/utils/platform';

const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown']);

type SelectState = { label?: string; open: boolean; disabled?: boolean; onOpen: () => void };

/**
 * The reading of a select field drawn as a read-only text field inside a touch area. Phones read
 * the touch area as one combobox; on the web the text field is the combobox, because a browser
 * focuses the field and a combobox must not hold another focusable control.
 */
export function selectFieldProps({ label, open, disabled = false, onOpen }: SelectState) {
  const state = { 'aria-expanded': open, 'aria-disabled': disabled };
  if (!IS_WEB) {
    return {
      anchor: { role: 'combobox' as const, 'aria-label': label, ...state },
      field: {},
    };
  }
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (disabled || !OPENING_KEYS.has(event.nativeEvent.key)) return;
    event.preventDefault();
    onOpen();
  };
  return {
    anchor: { focusable: false, tabIndex: -1 as const },
    field: { role: 'combobox' as const, 'aria-label': label, ...state, onKeyPress },
  };
}
