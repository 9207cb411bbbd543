import { join } from 'node:path';

import { loadedBy, type Platform } from './import-circles';

// The page draws the splash from the start bundle alone; the navigator and what needs it
// load after that frame. An import that pulls them back in makes the start slow again.
const root = join(__dirname, '..');

describe('the start bundle', () => {
  test.each<Platform>(['web', 'native'])(
    'on %s loads no navigator, request layer or kit index',
    (platform) => {
      const loaded = [...loadedBy(root, 'src/main.tsx', platform)];
      expect(loaded).toContain('src/code/shell/QzWelcome.tsx');
      expect(loaded.filter((m) => m.startsWith('@react-navigation/'))).toEqual([]);
      expect(
        loaded.filter((m) =>
          /^src\/(tools\/(navigation|QzNetWorking|overlays|backButton)(\.web)?\.tsx?|tools\/QzTools\/index\.tsx?|base\/(RootStack|AppShell|screens)\.tsx?)$/.test(
            m,
          ),
        ),
      ).toEqual([]);
    },
  );
});
