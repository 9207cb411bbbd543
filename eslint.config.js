// ESLint: Expo's flat config, typescript-eslint, hooks rules as errors, and rules that keep
// network, sockets and console inside the layers that own them.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Import rules by folder. Each entry names the files it holds and the imports they may not
// make; every entry also carries the route-type rule, since one rule's options replace
// another's for a file that two entries match. `allowTypeImports` lets `import type` through:
// a lower layer may name a type of a higher one, which costs nothing at run time.
// Tests set up whole screens, so they are left out of the layer entries.
const routeTypesOnly = {
  // The route types join every area; a value import of them would load every screen at once.
  regex: '(^|/)(params|routeTypes)$',
  allowTypeImports: true,
  message: 'Route types are types only: write `import type`.',
};
const tests = ['**/*.test.{ts,tsx}'];
// The app's helpers that need nothing of the app themselves: the build switches, the debug log,
// the server readers and the bare video view.
const platformLeaves = ['settings', 'tools/LogUtil', 'tools/serverData', 'tools/QzTools/videoSurface'];
// The areas under src/code, and the rooms: the areas that draw a live or recorded room and
// share the room kit.
/* global __dirname */
const areas = require('node:fs')
  .readdirSync(require('node:path').join(__dirname, 'src/code'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const rooms = ['live', 'replay', 'broadcast', 'room'];
const layers = [
  {
    files: ['src/tools/**/*.{ts,tsx}'],
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(code|base)(/|$)',
        allowTypeImports: true,
        message:
          'src/tools takes nothing at run time from src/code or src/base: move the shared part into src/tools.',
      },
    ],
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: [
      {
        regex: `^@/(?!platform/|(${platformLeaves.join('|')})$)`,
        allowTypeImports: true,
        message: `src/platform takes nothing from the app but its leaf helpers (${platformLeaves.join(', ')}); the app hands in what else it needs.`,
      },
      {
        regex: '^(\\.\\./)+(code|base|tools|main|settings)(/|$)',
        message: 'Leave src/platform through `@/`, so the leaf-helper rule sees the import.',
      },
    ],
  },
  // No area imports another area's parts/: one entry per area, since the rule cannot read the
  // importing file's own area from a pattern. What an area lends others it re-exports from its
  // own `exports.ts`; what the rooms share lives in the room kit, src/code/room/, which only the
  // rooms take from.
  ...areas.map((area) => ({
    files: [`src/code/${area}/**/*.{ts,tsx}`],
    patterns: [
      {
        regex: `^(@/code/|(\\.\\./)+)(?!${area}/)[^/.][^/]*/parts(/|$)`,
        message: `An area keeps its parts/ to itself: share the piece through what its area exports (its exports.ts), or from src/tools.`,
      },
      ...(rooms.includes(area)
        ? []
        : [
            {
              regex: '^(@/code/|(\\.\\./)+)room(/|$)',
              message: `The room kit (src/code/room) is the rooms' own (${rooms.join(', ')}): share the piece from src/tools.`,
            },
          ]),
    ],
  })),
];
const restrictImports = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [routeTypesOnly, ...patterns] }],
});
const layerRules = [
  { files: ['src/**/*.{ts,tsx}'], rules: restrictImports([]) },
  ...layers.map(({ files, patterns }) => ({ files, ignores: tests, rules: restrictImports(patterns) })),
];

const secretName = '/(token|password|pass_word|pay_pass|sms_?code|secret)/i';

module.exports = [
  ...expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      // socket.io-client's own build, served to the live socket's worker.
      'public/live-socket/socket.io.slim.js',
      '.expo/**',
      'coverage/**',
      '.e2e-artifacts/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-unresolved': 'off',
      // A const object and its type share one name (searchType.team).
      '@typescript-eslint/no-redeclare': 'off',
      // An area whose screens close with nothing keeps an empty results map, ready for its first.
      '@typescript-eslint/no-empty-object-type': ['error', { allowWithName: 'Results$' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/tools/**', 'src/platform/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message:
            'Server calls go through QzNetWorking.qzRequestHttp; other HTTP clients live in src/tools or src/platform.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'socket.io-client', message: 'Sockets live in src/tools (the room and chat sockets).' },
          ],
        },
      ],
    },
  },
  // The route types for every file, and each layer's own rule beside them.
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name=/^(debugLine)$/] > Identifier[name=${secretName}]`,
          message: 'Never log a secret.',
        },
        {
          selector: `CallExpression[callee.object.name='LogUtil'] > Identifier[name=${secretName}]`,
          message: 'Never log a secret.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] > Identifier[name=${secretName}]`,
          message: 'Never log a secret.',
        },
      ],
    },
  },
  {
    files: [
      'devserver/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{ts,js,mjs}',
      '*.config.{js,ts}',
      'jest.setup.ts',
    ],
    rules: { 'no-console': 'off' },
  },
];
