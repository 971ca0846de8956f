/*
 * Shows the components and services that give the user feedback: progress, loading, the avatar,
 * snackbars and alerts. The first three are rendered in place, while snackbars and alerts are
 * started by calling a service from a button's handler. Only the editable avatar keeps state,
 * since it has to show the newly chosen picture.
 */
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar, Button, LoadingIcon, ProgressBar } from '@/components';
import { showAlert } from '@/services/alert';
import { showSnackbar } from '@/services/snackbar';
import { colors } from '@/theme';

import { Section, Variant } from '../Section';
import { notify } from '../notify';

/**
 * `require` of an image is cast to the numeric module id that `Asset.fromModule` accepts; the
 * resulting `uri` is the string form that `Avatar` is given as `pic`.
 */
const profilePicture = Asset.fromModule(
  require('../../../assets/images/icons/profile.png') as number,
).uri;

const SAVE_DELAY_MS = 800;

/**
 * Besides the ordinary range, the list holds values below 0, above 1 and `NaN`, to show how the
 * bar treats bad input. The labels double as React keys, so they must stay distinct.
 */
const PROGRESSES: readonly { label: string; progress: number }[] = [
  { label: '0', progress: 0 },
  { label: '0.5', progress: 0.5 },
  { label: '1', progress: 1 },
  { label: '-0.4 (held at 0)', progress: -0.4 },
  { label: '1.7 (held at 1)', progress: 1.7 },
  { label: 'NaN (shown as 0)', progress: Number.NaN },
];

export function ProgressBarSection() {
  return (
    <Section name="ProgressBar">
      {PROGRESSES.map(({ label, progress }) => (
        <Variant key={label} label={label}>
          <ProgressBar progress={progress} />
        </Variant>
      ))}
    </Section>
  );
}

export function LoadingIconSection() {
  return (
    <Section name="LoadingIcon">
      <LoadingIcon />
    </Section>
  );
}

/**
 * Its own component, so the chosen picture is kept apart from the read-mode avatar beside it. The
 * choice lives in memory and is back to the sample after a remount.
 */
function EditableAvatar() {
  const [pic, setPic] = useState(profilePicture);
  // Stands in for the account page, which keeps the chosen picture until it saves.
  const keep = (uri: string) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // The picture is set before the promise resolves, so whoever waits for it continues after
        // the new value has been handed to React.
        setPic(uri);
        resolve();
      }, SAVE_DELAY_MS),
    );
  return <Avatar pic={pic} setPic={keep} editing />;
}

/**
 * The avatars that are not being edited still get a `setPic`, one that does nothing.
 */
export function AvatarSection() {
  return (
    <Section name="Avatar">
      <View style={styles.row}>
        <Variant label="Read mode" style={styles.half}>
          <Avatar pic={profilePicture} setPic={() => undefined} />
        </Variant>
        <Variant label="Edit mode (touch to change)" style={styles.half}>
          <EditableAvatar />
        </Variant>
      </View>
      <Variant label="No picture">
        <Avatar setPic={() => undefined} />
      </Variant>
    </Section>
  );
}

export function SnackbarSection() {
  return (
    <Section name="Snackbar">
      <View style={styles.stack}>
        <Button
          title="Show a snackbar"
          onPress={() => showSnackbar({ text: 'Profile Updated', color: colors.textDark })}
          testID="gallery.open.Snackbar"
        />
        <Button
          title="Show an error snackbar with an action"
          primary={false}
          onPress={() =>
            showSnackbar({
              text: 'Something went wrong, please try again.',
              color: colors.errorAlert,
              action: { label: 'TRY AGAIN', onPress: () => notify('Try again pressed') },
            })
          }
          testID="gallery.open.SnackbarAction"
        />
      </View>
    </Section>
  );
}

/**
 * Both buttons report through `notify`, so cancelling can be told apart from confirming.
 */
export function AlertSection() {
  return (
    <Section name="Alert">
      <Button
        title="Show an alert"
        onPress={() =>
          showAlert({
            title: 'Send reminder?',
            message: 'Are you sure you want to send a reminder?',
            buttons: [
              { text: 'Cancel', style: 'cancel', onPress: () => notify('Alert cancelled') },
              { text: 'Send', onPress: () => notify('Alert confirmed') },
            ],
          })
        }
        testID="gallery.open.Alert"
      />
    </Section>
  );
}

/**
 * `half` shares out the width through `flex: 1`, which works across the screen because `row` lays
 * its children side by side.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
});
