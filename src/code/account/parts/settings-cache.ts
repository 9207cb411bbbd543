/**
 * The settings page's cache tools: measuring the temporary directory, its size as a short
 * text, and emptying it. Each walk awaits one entry before the next.
 */
import type { FsEntry } from '@/platform/cacheDir';

const units = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as a short text: the value divided by 1024 while it is above 1024,
 * two decimals and the unit, e.g. 1536 → "1.50K". Sizes past 1024 G stay in G rather than
 * running off the end of the units.
 */
export function _renderSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** The size in bytes of one file, or of every file under a directory; 0 for anything else. */
export async function _getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
  const kind = await entry.kind();
  if (kind === 'file') return entry.length();
  if (kind !== 'directory') return 0;
  let total = 0;
  for (const child of await entry.list()) {
    total += await _getTotalSizeOfFilesInDir(child);
  }
  return total;
}

/** Deletes a file, or a directory after everything under it. */
export async function delDir(entry: FsEntry): Promise<void> {
  if ((await entry.kind()) === 'directory') {
    for (const child of await entry.list()) {
      if (await child.exists()) await delDir(child);
    }
  }
  await entry.delete();
}

/**
 * Empties the temporary directory. The directory itself stays: the system and the image
 * cache expect it to exist while the app runs.
 */
export async function clearDir(dir: FsEntry): Promise<void> {
  for (const child of await dir.list()) {
    if (await child.exists()) await delDir(child);
  }
}
