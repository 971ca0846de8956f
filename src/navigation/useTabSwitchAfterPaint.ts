import { CommonActions, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { afterNextPaint } from '@/utils/afterNextPaint';

type TabPressProps = {
  navigation: {
    isFocused: () => boolean;
    getState: () => { key: string };
    dispatch: (action: ReturnType<typeof CommonActions.navigate> & { target: string }) => void;
  };
  route: { name: string; params?: ParamListBase[string] };
};

type TabPressEvent = { preventDefault: () => void };

/**
 * Screen listeners of a tab navigator whose press on another tab switches to it after the press
 * is drawn (the pressed tab dims at once; the switch takes longer than a frame on a slow phone's
 * browser). A later press replaces a switch not yet made; a press on the tab on show keeps the
 * navigator's own behaviour.
 */
export function useTabSwitchAfterPaint() {
  const pending = useRef<(() => void) | null>(null);
  return useCallback(
    ({ navigation, route }: TabPressProps) => ({
      tabPress: (event: TabPressEvent) => {
        pending.current?.();
        pending.current = null;
        if (navigation.isFocused()) return;
        event.preventDefault();
        const target = navigation.getState().key;
        let switched = false;
        const cancel = afterNextPaint(() => {
          switched = true;
          pending.current = null;
          navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target });
        });
        if (!switched) pending.current = cancel;
      },
    }),
    [],
  );
}
