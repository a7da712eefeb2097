import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import coreIsPortable from './eslint-rules/core-is-portable.js';
import noColourLiteral from './eslint-rules/no-colour-literal.js';
import noSecretInLog from './eslint-rules/no-secret-in-log.js';
import noStyleNumber from './eslint-rules/no-style-number.js';

const tulvana = {
  rules: {
    'core-is-portable': coreIsPortable,
    'no-colour-literal': noColourLiteral,
    'no-secret-in-log': noSecretInLog,
    'no-style-number': noStyleNumber,
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.android-bundle/',
      'android/',
      'coverage/',
      'e2e/artifacts/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  { linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, tulvana },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': 'error',
      'tulvana/no-secret-in-log': 'error',
      'no-console': ['error', { allow: ['log', 'warn', 'error', 'info'] }],
    },
  },
  { files: ['src/core/**'], rules: { 'tulvana/core-is-portable': 'error' } },
  {
    // Colours and type sizes are the theme's; the pictures draw their own. Tests may state the values
    // they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/assets/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'tulvana/no-colour-literal': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Type sizes come from the scale in src/theme (fontSize.body, fontSize.title, ...).',
        },
      ],
    },
  },
  {
    // Lengths and weights come from the theme's scales; `measured(n)` marks one fixed by measure or by
    // the design. The icons and the shared receipt are drawings on their own grid, like the pictures.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
      'src/components/icons/**',
      'src/screens/wallet/receiptPicture.ts',
    ],
    rules: { 'tulvana/no-style-number': 'error' },
  },
  {
    // Screens draw text, fields and buttons through the primitives, so one change of look reaches them all.
    // A press target that is not a button (a tile, a row, a whole card) takes `PressableArea`.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/components/Text (presets and theme tones).',
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use TextField from src/components/TextField (no Android underline, theme colours).',
            },
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'Button'],
              message:
                'Use Button from src/components/Button; for a tile, a row or a whole card, PressableArea from src/components/PressableArea.',
            },
          ],
          patterns: [
            {
              group: ['**/core/customerStore'],
              message:
                'Reach the record through useCustomer() (src/CustomerProvider.tsx), so a screen reads the store its provider holds.',
            },
            {
              group: ['**/core/shape'],
              message:
                'Screens take typed values: read an answer in src/core/answers.ts, where the API client reads it once.',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.js', '**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
