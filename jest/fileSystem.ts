// expo-file-system's File and Directory over the real disk, under one folder for the test run,
// so that what a module copies, keeps and deletes can be checked on disk.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = mkdtempSync(join(tmpdir(), 'vlm-files-'));

type Part = string | { uri: string };
const pathOf = (...parts: Part[]) =>
  join(
    ...parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/^file:\/\//, '')),
  );

class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${pathOf(...parts)}`;
  }
  /**
   * The existence check goes first because `statSync` throws on a missing path; a plain file here
   * gives false.
   */
  get exists() {
    const path = pathOf(this.uri);
    return existsSync(path) && statSync(path).isDirectory();
  }
  /**
   * Without `intermediates`, a missing parent or an already existing folder makes this throw.
   */
  create(options?: { intermediates?: boolean }) {
    mkdirSync(pathOf(this.uri), { recursive: !!options?.intermediates });
  }
  /**
   * Removes the contents too, and throws if the folder is missing.
   */
  delete() {
    rmSync(pathOf(this.uri), { recursive: true });
  }
}

class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${pathOf(...parts)}`;
  }
  get exists() {
    return existsSync(pathOf(this.uri));
  }
  get size() {
    return statSync(pathOf(this.uri)).size;
  }
  delete() {
    rmSync(pathOf(this.uri));
  }
  /**
   * Parents are made first; the `wx` flag then throws on an existing file instead of emptying it.
   */
  create() {
    mkdirSync(pathOf(this.uri, '..'), { recursive: true });
    writeFileSync(pathOf(this.uri), '', { flag: 'wx' });
  }
  write(content: string | Uint8Array) {
    writeFileSync(pathOf(this.uri), content);
  }
  async bytes() {
    return new Uint8Array(readFileSync(pathOf(this.uri)));
  }
  async copy(destination: File) {
    copyFileSync(pathOf(this.uri), pathOf(destination.uri));
  }
}

/**
 * Only `root` exists at first: `document` and `cache` are bare paths until something creates them.
 */
export const fileSystemMock = {
  Directory,
  File,
  Paths: { document: new Directory(root, 'document'), cache: new Directory(root, 'cache') },
};
