import type { LocalFile, SetProgress } from '../api';
import { classifyUploadFailure } from './classify';
import type { FileKeeper } from './keeper';
import type { OutboxDraft, OutboxEnd, OutboxEntry, SendOutcome } from './types';

/** The first wait after a failed attempt; each further failure doubles it up to the cap. */
export const FIRST_RETRY_MS = 2_000;
export const MAX_RETRY_MS = 60_000;

export type OutboxDeps = {
  /** Sends one upload; rejects as the upload client does. */
  upload: (entry: OutboxEntry, setProgress?: SetProgress) => Promise<unknown>;
  keeper: FileKeeper;
  /** Where the waiting entries are written, when the keeper's files outlive a restart. */
  load: () => Promise<OutboxEntry[] | null>;
  save: (entries: OutboxEntry[]) => Promise<void>;
  now?: () => number;
  random?: () => number;
  newId?: () => string;
};

type Listener = () => void;
type EndListener = (end: OutboxEnd) => void;

/** The wait before attempt `attempts + 1`: doubling from the first wait, with ±20 % jitter. */
export const retryDelay = (attempts: number, random: () => number = Math.random): number =>
  Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1)) * (0.8 + 0.4 * random());

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh upload key: 24 characters of the key alphabet. */
export const newUploadKey = (random: () => number = Math.random): string =>
  Array.from({ length: 24 }, () => ALPHABET[Math.floor(random() * ALPHABET.length)]).join('');

/**
 * Uploads that wait for a connection. An upload is tried at once; when no answer comes it waits
 * here and is tried again with a growing pause, at once when the connection returns, and after
 * a restart. Only the server's answer ends it: an acceptance as sent, a refusal as refused.
 */
export function createOutbox(deps: OutboxDeps) {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const newId = deps.newId ?? (() => newUploadKey(random));
  let entries: OutboxEntry[] = [];
  const sending = new Set<string>();
  const cancelled = new Set<string>();
  const listeners = new Set<Listener>();
  const endListeners = new Set<EndListener>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let restored: Promise<void> | undefined;

  const changed = () => {
    for (const listener of listeners) listener();
  };

  const persist = async () => {
    if (!deps.keeper.persistent) return;
    try {
      await deps.save(entries);
    } catch {
      // The entries stay in memory and are written with the next change.
    }
  };

  const replace = (next: OutboxEntry[]) => {
    entries = next;
    changed();
    void persist();
  };

  const remove = async (id: string) => {
    replace(entries.filter((entry) => entry.id !== id));
    await deps.keeper.discard(id);
  };

  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const due = entries.filter((entry) => !sending.has(entry.id));
    if (!due.length) return;
    const next = Math.min(...due.map((entry) => entry.nextAttemptAt));
    timer = setTimeout(() => void flush(), Math.max(0, next - now()));
  };

  /** One attempt; resolves with what the server said, or that it is still to be sent. */
  const attempt = async (entry: OutboxEntry, setProgress?: SetProgress): Promise<SendOutcome> => {
    sending.add(entry.id);
    try {
      await deps.upload(entry, setProgress);
      return { outcome: 'sent' };
    } catch (failure) {
      const verdict = classifyUploadFailure(failure);
      if (verdict.verdict === 'wait') return { outcome: 'waiting', id: entry.id };
      return { outcome: 'refused', message: verdict.message, status: verdict.status };
    } finally {
      sending.delete(entry.id);
    }
  };

  const retry = async (entry: OutboxEntry) => {
    const result = await attempt(entry);
    if (result.outcome === 'waiting') {
      if (cancelled.has(entry.id)) return;
      const attempts = entry.attempts + 1;
      replace(
        entries.map((current) =>
          current.id === entry.id
            ? { ...current, attempts, nextAttemptAt: now() + retryDelay(attempts, random) }
            : current,
        ),
      );
      return;
    }
    await remove(entry.id);
    // A refusal of an upload the user gave up tells nothing new.
    if (result.outcome === 'refused' && cancelled.has(entry.id)) return;
    const end: OutboxEnd =
      result.outcome === 'sent'
        ? { entry, outcome: 'sent' }
        : { entry, outcome: 'refused', message: result.message, status: result.status };
    for (const listener of endListeners) listener(end);
  };

  /** Tries every entry that is due (all of them when `all`), one after the other. */
  const flush = async (all = false) => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const due = entries.filter(
      (entry) => !sending.has(entry.id) && (all || entry.nextAttemptAt <= now()),
    );
    for (const entry of due) await retry(entry);
    schedule();
  };

  return {
    /** The waiting uploads, oldest first; a new array after every change. */
    entries: (): readonly OutboxEntry[] => entries,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Called when a waiting upload leaves the outbox on the server's answer. */
    onEnd(listener: EndListener): () => void {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },

    /**
     * Sends an upload now, reporting the sent fraction. Resolves with the server's answer, or
     * with "waiting" once the upload is kept to be sent later. Never rejects.
     */
    async submit(draft: OutboxDraft, setProgress?: SetProgress): Promise<SendOutcome> {
      const id = newId();
      const entry: OutboxEntry = { ...draft, id, createdAt: now(), attempts: 1, nextAttemptAt: 0 };
      const result = await attempt(entry, setProgress);
      if (result.outcome !== 'waiting') return result;
      let files: LocalFile[];
      try {
        files = await deps.keeper.keep(id, draft.files);
      } catch {
        // The picked file is gone: there is nothing to send later.
        await deps.keeper.discard(id);
        return { outcome: 'refused' };
      }
      replace([...entries, { ...entry, files, nextAttemptAt: now() + retryDelay(1, random) }]);
      schedule();
      return result;
    },

    /** Gives up a waiting upload; one already on its way may still arrive. */
    async cancel(id: string): Promise<void> {
      cancelled.add(id);
      await remove(id);
      schedule();
    },

    /** Tries every waiting upload at once: the connection is back, or the app is in front again. */
    retryNow: (): Promise<void> => flush(true),

    /** Takes up the uploads that were waiting when the app last stopped. Runs once. */
    restore(): Promise<void> {
      restored ??= (async () => {
        if (!deps.keeper.persistent) return;
        let saved: OutboxEntry[] | null = null;
        try {
          saved = await deps.load();
        } catch {
          saved = null;
        }
        const known = new Set(entries.map((entry) => entry.id));
        const kept = (Array.isArray(saved) ? saved : []).filter(
          (entry) => entry && typeof entry.id === 'string' && !known.has(entry.id),
        );
        if (kept.length)
          replace([...kept.map((entry) => ({ ...entry, nextAttemptAt: 0 })), ...entries]);
        schedule();
      })();
      return restored;
    },

    /** Forgets every waiting upload and its files: the user signed out. */
    async clear(): Promise<void> {
      if (timer) clearTimeout(timer);
      timer = undefined;
      const ids = entries.map((entry) => entry.id);
      ids.forEach((id) => cancelled.add(id));
      replace([]);
      await Promise.all(ids.map((id) => deps.keeper.discard(id)));
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
