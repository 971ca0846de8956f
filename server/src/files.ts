import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { bytes } from './bytes';
import type { FileKind, FileRecipe, FileRecord } from './types';

export type NewFile = {
  kind: FileKind;
  originalFileName: string;
  mimeType: string;
  uploaderUUID: string;
  loanUuid: string | null;
  uuid?: string;
  createdAt?: string;
};

/** Makes the content of a file that is made on first read. */
export type FileMaker = (recipe: FileRecipe) => Promise<Uint8Array>;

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
 * Every file is written under a temporary name and renamed into place, so that a file's name on
 * disk never shows half a file. The signing secret is shared by every server process.
 */
export class FileStorage {
  constructor(
    readonly dir: string,
    private readonly secret: string,
    private readonly make: FileMaker,
  ) {}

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
      ownerUuid: null,
      recipe: null,
      createdAt: meta.createdAt ?? new Date().toISOString(),
    };
  }

  private partOf(target: string): string {
    return `${target}.${randomBytes(6).toString('hex')}.part`;
  }

  private async writeAtomically(target: string, data: Uint8Array): Promise<void> {
    const part = this.partOf(target);
    try {
      await writeFile(part, data);
      await rename(part, target);
    } catch (error) {
      await rm(part, { force: true });
      throw error;
    }
  }

  private pathOf(record: FileRecord): string {
    return path.join(this.dir, record.storedName);
  }

  async saveBuffer(meta: NewFile, data: Uint8Array): Promise<FileRecord> {
    const record = this.record(meta, data.byteLength);
    await this.writeAtomically(this.pathOf(record), data);
    return record;
  }

  /**
   * Streams an upload to disk, through `through` when given (a content check); a stream that fails
   * (too large, cut off) leaves nothing behind.
   */
  async saveStream(meta: NewFile, stream: Readable, through?: Transform): Promise<FileRecord> {
    const record = this.record(meta, 0);
    const target = this.pathOf(record);
    const part = this.partOf(target);
    try {
      if (through) await pipeline(stream, through, createWriteStream(part));
      else await pipeline(stream, createWriteStream(part));
      record.size = (await stat(part)).size;
      await rename(part, target);
    } catch (error) {
      await rm(part, { force: true });
      throw error;
    }
    return record;
  }

  /** A file made on first read (seeded PDFs), so that seeding stays quick. */
  lazy(meta: NewFile, recipe: FileRecipe): FileRecord {
    return { ...this.record(meta, 0), recipe };
  }

  async read(record: FileRecord): Promise<Uint8Array> {
    const target = this.pathOf(record);
    try {
      return bytes(await readFile(target));
    } catch (error) {
      if (!record.recipe || (error as { code?: string }).code !== 'ENOENT') throw error;
    }
    const data = await this.make(record.recipe);
    await this.writeAtomically(target, data);
    return data;
  }

  async remove(record: FileRecord): Promise<void> {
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
