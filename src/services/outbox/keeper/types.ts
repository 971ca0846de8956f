import type { LocalFile } from '../../api';

/** Keeps the files of waiting uploads where they outlive the picker's temporary copies. */
export interface FileKeeper {
  /** Whether kept files and the outbox survive a restart of the app. */
  readonly persistent: boolean;
  /** Copies the files into the outbox's own folder `id`; resolves with the kept copies. */
  keep(id: string, files: LocalFile[]): Promise<LocalFile[]>;
  /** Deletes what `keep` kept for `id`. Never rejects. */
  discard(id: string): Promise<void>;
}
