// ESLint: Expo's flat config, typescript-eslint, hooks rules as errors, and rules that keep
// network, sockets and console inside the layers that own them.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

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
  {
    // The route types join every area; a value import of them would load every screen at once.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(params|routeTypes)$',
              allowTypeImports: true,
              message: 'Route types are types only: write `import type`.',
            },
          ],
        },
      ],
    },
  },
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
