/**
 * One entry of the file system as the cache tools walk it: a file, a directory or
 * something else (a link whose target is gone). Every call may reject when the system
 * refuses it; the walk then stops where it is.
 */
export type FsEntry = {
  /** Where the entry is, for the debug output. */
  readonly path: string;
  /** What the entry is now; a link counts as what it points to. */
  kind(): Promise<'file' | 'directory' | 'other'>;
  /** A file's length in bytes. */
  length(): Promise<number>;
  /** A directory's direct entries, one level, in listing order. */
  list(): Promise<FsEntry[]>;
  exists(): Promise<boolean>;
  /** Deletes this one entry; the walk has emptied a directory before. */
  delete(): Promise<void>;
};
