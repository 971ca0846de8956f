import { Directory, File, Paths } from 'expo-file-system';

import type { FileKeeper } from './types';
import { lastSegment, stripFileScheme } from '../../api';

export type { FileKeeper } from './types';

// The picker's and the scanner's files sit in the cache, which the system may empty: a waiting
// upload copies them into the app's documents, where they stay until the upload ends.
const folderOf = (id: string) => new Directory(Paths.document, 'outbox', id);

export const fileKeeper: FileKeeper = {
  persistent: true,
  keep: async (id, files) => {
    const folder = folderOf(id);
    if (!folder.exists) folder.create({ intermediates: true });
    return Promise.all(
      files.map(async (file, index) => {
        const source = new File(file.uri ?? `file://${stripFileScheme(file.path ?? '')}`);
        const name = file.fileName || lastSegment(source.uri);
        const copy = new File(folder, `${index}-${name}`);
        if (copy.exists) copy.delete();
        await source.copy(copy);
        return { uri: copy.uri, fileName: name };
      }),
    );
  },
  discard: async (id) => {
    try {
      const folder = folderOf(id);
      if (folder.exists) folder.delete();
    } catch {
      // A folder that cannot be deleted only costs space; the entry is gone either way.
    }
  },
};
