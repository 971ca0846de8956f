import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { uploadMultiple, type SetProgress } from '../api';
import { storage } from '../storage';
import { fileKeeper } from './keeper';
import { createOutbox, type OutboxDeps } from './outbox';
import type { OutboxEntry } from './types';

export { classifyUploadFailure } from './classify';
export { createOutbox, FIRST_RETRY_MS, MAX_RETRY_MS, newUploadKey, retryDelay } from './outbox';
export type { Outbox, OutboxDeps } from './outbox';
export type { OutboxDraft, OutboxEnd, OutboxEntry, OutboxTarget, SendOutcome } from './types';

export const OUTBOX_KEY = '@vlm/outbox';

/** Sends a waiting upload with its key, so that a send the server already took is not stored twice. */
export const sendEntry = (entry: OutboxEntry, setProgress?: SetProgress) =>
  uploadMultiple({
    method: entry.method,
    files: entry.files,
    posterURI: entry.path,
    setProgress,
    idempotencyKey: entry.id,
  });

export const outboxDeps = (): OutboxDeps => ({
  upload: sendEntry,
  keeper: fileKeeper,
  load: () => storage.get<OutboxEntry[]>(OUTBOX_KEY),
  save: (entries) => storage.save(OUTBOX_KEY, entries),
});

/** The app's one outbox. */
export const outbox = createOutbox(outboxDeps());

/**
 * Takes up the waiting uploads and tries them again when the connection returns or the app comes
 * to the front. Returns the function that stops listening.
 */
export function startOutbox(): () => void {
  void outbox.restore();
  let connected: boolean | null = null;
  const stopNet = NetInfo.addEventListener((state) => {
    const now = state.isConnected ?? null;
    if (now && connected === false) void outbox.retryNow();
    connected = now;
  });
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') void outbox.retryNow();
  });
  return () => {
    stopNet();
    app.remove();
  };
}
