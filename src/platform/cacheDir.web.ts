/**
 * The web build has no temporary directory of its own, so it keeps an in-memory folder
 * tree in its place. Browser tests fill it through `globalThis.__host.cacheDir`.
 */
import type { FsEntry } from './cacheDir.types';
import { registerTestHook } from './testHooks';

export type { FsEntry } from './cacheDir.types';

type Node = { name: string; parent: Dir | null; size: number } | Dir;
type Dir = { name: string; parent: Dir | null; children: Node[] };

const isDir = (n: Node): n is Dir => 'children' in n;

const root: Dir = { name: 'cache', parent: null, children: [] };

function pathOf(n: Node): string {
  return n.parent ? `${pathOf(n.parent)}/${n.name}` : n.name;
}

function attached(n: Node): boolean {
  if (n === root) return true;
  return n.parent !== null && n.parent.children.includes(n) && attached(n.parent);
}

function entryOf(node: Node): FsEntry {
  return {
    path: pathOf(node),
    async kind() {
      if (!attached(node)) return 'other';
      return isDir(node) ? 'directory' : 'file';
    },
    async length() {
      return isDir(node) ? 0 : node.size;
    },
    async list() {
      if (!isDir(node) || !attached(node)) throw new Error(`cannot list ${pathOf(node)}`);
      return node.children.map(entryOf);
    },
    async exists() {
      return attached(node);
    },
    async delete() {
      if (isDir(node) && node.children.length > 0) throw new Error(`not empty: ${pathOf(node)}`);
      // The directory itself always exists, as a phone's cache directory does.
      if (node === root || !node.parent) return;
      node.parent.children = node.parent.children.filter((c) => c !== node);
    },
  };
}

/** Puts a file of `bytes` bytes at a slash-separated path under the directory. */
function write(path: string, bytes: number): void {
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) return;
  let dir = root;
  for (const part of parts) {
    let next = dir.children.find((c): c is Dir => isDir(c) && c.name === part);
    if (!next) {
      next = { name: part, parent: dir, children: [] };
      dir.children.push(next);
    }
    dir = next;
  }
  dir.children = dir.children.filter((c) => c.name !== name);
  dir.children.push({ name, parent: dir, size: bytes });
}

/** Every file under the directory with its size, for a test to read. */
function files(): { path: string; size: number }[] {
  const out: { path: string; size: number }[] = [];
  const walk = (d: Dir) => {
    for (const c of d.children) {
      if (isDir(c)) walk(c);
      else out.push({ path: pathOf(c).slice(root.name.length + 1), size: c.size });
    }
  };
  walk(root);
  return out;
}

export const cacheDirHooks = { write, files };
registerTestHook('cacheDir', cacheDirHooks);

/** The app's temporary directory. */
export async function getTemporaryDirectory(): Promise<FsEntry> {
  return entryOf(root);
}
