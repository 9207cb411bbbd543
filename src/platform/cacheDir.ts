/**
 * The app's temporary directory on a phone: the cache directory that expo-file-system
 * names (image cache, picker copies and the like live there).
 */
import { Directory, Paths, type File } from 'expo-file-system';

import type { FsEntry } from './cacheDir.types';

export type { FsEntry } from './cacheDir.types';

// What the walk uses of expo-file-system's File and Directory; their web typings lack it.
type NativeNode = {
  uri: string;
  exists: boolean;
  size: number | null;
  delete(): void;
  list?: () => (File | Directory)[];
};

function entryOf(file: File | Directory): FsEntry {
  const node = file as unknown as NativeNode;
  const isDirectory = file instanceof Directory;
  return {
    path: node.uri,
    async kind() {
      if (!node.exists) return 'other';
      return isDirectory ? 'directory' : 'file';
    },
    async length() {
      return isDirectory ? 0 : (node.size ?? 0);
    },
    async list() {
      return isDirectory && node.list ? node.list().map(entryOf) : [];
    },
    async exists() {
      return node.exists;
    },
    async delete() {
      node.delete();
    },
  };
}

/** The app's temporary directory. */
export async function getTemporaryDirectory(): Promise<FsEntry> {
  return entryOf(Paths.cache);
}
