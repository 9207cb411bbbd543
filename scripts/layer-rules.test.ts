/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The layer rules of the lint config, on small samples placed where each rule holds. The
// config is handed in as a value: loading it as a file needs `import()`, which jest's CommonJS
// runtime does not give ESLint.
const root = join(__dirname, '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const keep = [a];\n`, {
    filePath: join(root, file),
  });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    ['src/tools/QzSample.ts', "import { a } from '@/base/QzBase';", /src\/tools takes nothing/],
    ['src/tools/QzSample.ts', "import { a } from '@/code/room/section';", /src\/tools takes nothing/],
    [
      'src/tools/QzTools/sample.ts',
      "import { a } from '../../code/wallet/parts/amount';",
      /src\/tools takes/,
    ],
    ['src/tools/QzSample.ts', "export { a } from '@/base/start';", /src\/tools takes nothing/],
    ['src/platform/sample.ts', "import { a } from '@/tools/navigation';", /src\/platform takes nothing/],
    ['src/platform/wechat/sample.ts', "import { a } from '@/code/goods/parts/orderRules';", /src\/platform/],
    ['src/platform/standIns/sample.ts', "import { a } from '../../tools/LogUtil';", /Leave src\/platform/],
    [
      'src/code/wallet/QzSample.tsx',
      "import { a } from '@/code/wallet/params';",
      /Route types are types only/,
    ],
    // An area's parts/ are its own; the room kit is the rooms'.
    [
      'src/code/home/QzSample.tsx',
      "import { a } from '@/code/seller/parts/sellerOrder';",
      /keeps its parts\/ to itself/,
    ],
    [
      'src/code/replay/parts/QzSample.tsx',
      "import { a } from '../../live/parts/likes';",
      /keeps its parts\/ to itself/,
    ],
    [
      'src/code/room/gifts/QzSample.tsx',
      "export { a } from '@/code/wallet/parts/amount';",
      /keeps its parts\/ to itself/,
    ],
    [
      'src/code/mine/QzSample.tsx',
      "import { a } from '@/code/room/section';",
      /room kit \(src\/code\/room\) is the rooms'/,
    ],
  ])('%s rejects %s', async (file, code, message) => {
    const found = await restricted(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  it.each([
    // A type costs nothing at run time.
    ['src/tools/QzSample.ts', "import type { ScreenProps as a } from '@/base/routeTypes';"],
    ['src/platform/sample.ts', "import type { Json as a } from '@/tools/QzNetWorking';"],
    // The leaf helpers, and the layer's own files.
    ['src/platform/sample.ts', "import { debugLine as a } from '@/tools/LogUtil';"],
    ['src/platform/sample.ts', "import { standIns as a } from '@/settings';"],
    ['src/platform/standIns/sample.ts', "import { registerTestHook as a } from '../testHooks';"],
    ['src/platform/sample.ts', "import { a } from '@/platform/push';"],
    ['src/tools/QzSample.ts', "import { a } from './lifecycle';"],
    // A screen draws in the page frame; tests set up whole screens.
    ['src/code/wallet/QzSample.tsx', "import { QzBase as a } from '@/base/QzBase';"],
    ['src/tools/QzSample.test.tsx', "import { QzBase as a } from '@/base/QzBase';"],
    // Another area's public face, an area's own parts/, and the room kit from a room.
    ['src/code/home/QzSample.tsx', "import { SellerOrderRow as a } from '@/code/seller/exports';"],
    ['src/code/live/QzSample.tsx', "import { useLikeBatch as a } from './parts/likes';"],
    ['src/code/live/parts/QzSample.tsx', "import { a } from '../../live/parts/likes';"],
    ['src/code/replay/QzSample.tsx', "import { QzLiveChat as a } from '@/code/room/QzLiveChat';"],
    ['src/code/broadcast/parts/QzSample.tsx', "import { Section as a } from '../../room/section';"],
  ])('%s allows %s', async (file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});
