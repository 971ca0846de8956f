/*
 * Shows the alert at the head of the queue in a dialog and moves the queue on when a button is
 * pressed. The component subscribes to the alert store and holds no state of its own, so the next
 * alert appears once the store reports a new head.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { getAlerts, shiftAlert, subscribeAlerts } from '@/services/alert/store';
import type { AlertButton } from '@/services/alert/types';
import { theme } from '@/theme';

import { DialogAction } from '../dialogs/DialogAction';
import { DialogTool } from '../dialogs/DialogTool';
import { dialogStyles as styles } from '../dialogs/dialogStyles';

/**
 * Stands in when an alert has no buttons or an empty list, so that it can still be dismissed.
 */
const OK: AlertButton[] = [{ text: 'OK' }];

/** Draws the web's alerts one at a time, in the app's dialog look. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const current = alerts[0];
  const buttons = current?.buttons?.length ? current.buttons : OK;

  const press = (button: AlertButton) => {
    // The queue moves on before the button's handler runs, so a handler that throws comes too late
    // to stop it.
    shiftAlert();
    button.onPress?.();
  };
  // A request to close counts as pressing the cancel button, handler included. Without a cancel
  // button no close handler is passed, and the user has to choose a button.
  const cancel = buttons.find((button) => button.style === 'cancel');

  return (
    <DialogTool
      visible={!!current}
      onRequestClose={cancel ? () => press(cancel) : undefined}
      label={current?.title || current?.message}
      testID="alert"
    >
      {current ? (
        <>
          <Text style={styles.title} role="heading" aria-level={2}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={theme.modalActionContainer}>
            {buttons.map((button, index) => (
              <DialogAction
                key={`${index}-${button.text}`}
                label={button.text}
                onPress={() => press(button)}
                testID={`alert-button-${index}`}
              />
            ))}
          </View>
        </>
      ) : null}
    </DialogTool>
  );
}
