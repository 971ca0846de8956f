import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { bytes } from './bytes';
import type { FileKind, FileRecord } from './types';

export type NewFile = {
  kind: FileKind;
  originalFileName: string;
  mimeType: string;
  uploaderUUID: string;
  loanUuid: string | null;
  uuid?: string;
  createdAt?: string;
};

/** A name safe to show in a URL and a download header; the stored file never uses it. */
export function displayName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^\w.\- ]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-120);
  return cleaned || 'file';
}

/**
 * Uploaded and generated files on disk, under random ids, with signed and expiring addresses:
 * a viewer that cannot send a bearer header can still open a file it was granted, and nobody else can.
 */
export class FileStorage {
  private readonly secret = randomBytes(32).toString('hex');
  private readonly generators = new Map<string, () => Promise<Uint8Array>>();

  constructor(readonly dir: string) {}

  async init(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
  }

  private record(meta: NewFile, size: number): FileRecord {
    return {
      uuid: meta.uuid ?? randomUUID(),
      kind: meta.kind,
      storedName: randomBytes(16).toString('hex'),
      originalFileName: displayName(meta.originalFileName),
      mimeType: meta.mimeType,
      size,
      uploaderUUID: meta.uploaderUUID,
      loanUuid: meta.loanUuid,
      createdAt: meta.createdAt ?? new Date().toISOString(),
    };
  }

  private pathOf(record: FileRecord): string {
    return path.join(this.dir, record.storedName);
  }

  async saveBuffer(meta: NewFile, data: Uint8Array): Promise<FileRecord> {
    const record = this.record(meta, data.byteLength);
    await writeFile(this.pathOf(record), data);
    return record;
  }

  /**
   * Streams an upload to disk, through `through` when given (a content check); a stream that fails
   * (too large, cut off) leaves nothing behind.
   */
  async saveStream(meta: NewFile, stream: Readable, through?: Transform): Promise<FileRecord> {
    const record = this.record(meta, 0);
    const target = this.pathOf(record);
    try {
      if (through) await pipeline(stream, through, createWriteStream(target));
      else await pipeline(stream, createWriteStream(target));
    } catch (error) {
      await rm(target, { force: true });
      throw error;
    }
    record.size = (await stat(target)).size;
    return record;
  }

  /** A file made on first read (seeded PDFs), so that seeding stays quick. */
  lazy(meta: NewFile, generate: () => Promise<Uint8Array>): FileRecord {
    const record = this.record(meta, 0);
    this.generators.set(record.uuid, generate);
    return record;
  }

  async read(record: FileRecord): Promise<Uint8Array> {
    const generate = this.generators.get(record.uuid);
    if (generate) {
      const data = await generate();
      await writeFile(this.pathOf(record), data);
      record.size = data.byteLength;
      this.generators.delete(record.uuid);
    }
    return bytes(await readFile(this.pathOf(record)));
  }

  async remove(record: FileRecord): Promise<void> {
    this.generators.delete(record.uuid);
    await rm(this.pathOf(record), { force: true });
  }

  private signature(uuid: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${uuid}.${expires}`).digest('hex');
  }

  /** Path (below the server's origin) of a grant to read the file for `ttlSeconds`. */
  signedPath(record: FileRecord, ttlSeconds: number, now = Date.now()): string {
    const expires = Math.floor(now / 1000) + ttlSeconds;
    const name = encodeURIComponent(displayName(record.originalFileName));
    return `/api/files/${record.uuid}/${name}?expires=${expires}&sig=${this.signature(record.uuid, expires)}`;
  }

  verify(uuid: string, expires: string, sig: string, now = Date.now()): 'ok' | 'expired' | 'bad' {
    const when = Number(expires);
    if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(sig)) return 'bad';
    const expected = Buffer.from(this.signature(uuid, when), 'hex');
    if (!timingSafeEqual(bytes(expected), bytes(Buffer.from(sig, 'hex')))) return 'bad';
    return when * 1000 < now ? 'expired' : 'ok';
  }
}
