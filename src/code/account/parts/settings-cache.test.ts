import { cacheDirHooks, getTemporaryDirectory } from '@/platform/cacheDir.web';

import { _getTotalSizeOfFilesInDir, _renderSize, clearDir } from './settings-cache';

describe('_renderSize', () => {
  const K = 1024;
  test.each([
    [0, '0.00B'],
    [1, '1.00B'],
    // Exactly 1024 stays in bytes: the unit only moves on above 1024.
    [K, '1024.00B'],
    [K + 1, '1.00K'],
    [1536, '1.50K'],
    [K * K, '1024.00K'],
    [K * K + 1, '1.00M'],
    [5 * K * K, '5.00M'],
    [K ** 3 + 1, '1.00G'],
    [2.5 * K ** 3, '2.50G'],
    [K ** 4, '1024.00G'],
    // Past the last unit the value grows in G instead of reading past the list.
    [K ** 4 + 1, '1024.00G'],
    [3 * K ** 5, '3145728.00G'],
    // Two decimals, rounded.
    [1029, '1.00K'],
    [1030, '1.01K'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing the temporary directory', () => {
  test('adds every file of nested folders, and clearing empties it but keeps it', async () => {
    cacheDirHooks.write('a.bin', 1000);
    cacheDirHooks.write('images/b.jpg', 2000);
    cacheDirHooks.write('images/thumbs/c.jpg', 48);
    const dir = await getTemporaryDirectory();
    expect(await _getTotalSizeOfFilesInDir(dir)).toBe(3048);
    expect(_renderSize(await _getTotalSizeOfFilesInDir(dir))).toBe('2.98K');

    await clearDir(dir);
    expect(cacheDirHooks.files()).toEqual([]);
    expect(await dir.exists()).toBe(true);
    expect(await _getTotalSizeOfFilesInDir(dir)).toBe(0);
  });
});
