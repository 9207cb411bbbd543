/*
 * Checks `findCircles` against small source trees written to disk, since it reads real folders and
 * files. Each table row holds file texts, a platform and the circles expected; the row's tree is
 * built in a temporary folder, searched and deleted, so rows share no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findCircles, type Platform } from './import-circles';

/**
 * Keys are paths below `src/`, while the expected circles are relative to the returned root and so
 * start with `src/`. The caller has to delete the folder.
 */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates `src/kit` for `kit/index.ts` and also accepts a folder an earlier file
    // already made.
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  return root;
}

/**
 * Appended after a row's import lines, so the module has a value and a type to export without
 * adding an import of its own.
 */
const b = 'export const b = 1;\nexport type B = number;\n';

describe('findCircles', () => {
  test.each<[string, Record<string, string>, Platform, string[][]]>([
    [
      'two files loading each other',
      { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { a } from './a';\n" + b },
      'web',
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'a circle through the @/ alias and a re-export',
      {
        'a.ts': "export { b } from '@/b';",
        'b.ts': "import '@/c';\n" + b,
        'c.ts': "const a = require('./a');",
      },
      'web',
      [['src/a.ts', 'src/b.ts', 'src/c.ts']],
    ],
    [
      'a folder index',
      { 'a.ts': "import { x } from './kit';", 'kit/index.ts': "import '../a';\nexport const x = 1;" },
      'native',
      [['src/a.ts', 'src/kit/index.ts']],
    ],
    [
      'import type back',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';\n" + b },
      'web',
      [],
    ],
    [
      'only type specifiers back',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import { type A } from './a';\nexport { type A as C } from './a';\n" + b,
      },
      'web',
      [],
    ],
    [
      'a lazy import back',
      { 'a.ts': "import { b } from './b';", 'b.ts': "export const load = () => import('./a');\n" + b },
      'web',
      [],
    ],
    [
      "the web file's circle, on a phone",
      { 'a.ts': "import { b } from './b';", 'b.web.ts': "import './a';\n" + b, 'b.ts': b },
      'native',
      [],
    ],
    [
      "the web file's circle, on the web",
      { 'a.ts': "import { b } from './b';", 'b.web.ts': "import './a';\n" + b, 'b.ts': b },
      'web',
      [['src/a.ts', 'src/b.web.ts']],
    ],
    [
      'a test file is no part of the app',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': b,
        'b.test.ts': "import { b } from './b';\nimport './a';",
      },
      'web',
      [],
    ],
  ])('%s', (_name, files, platform, circles) => {
    const root = project(files);
    try {
      // `toEqual` minds order: `findCircles` sorts the paths within a circle, so rows must list
      // them sorted.
      expect(findCircles(root, platform)).toEqual(circles);
    } finally {
      // In `finally`, so a failed expectation still removes the tree.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
