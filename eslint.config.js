import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const subsystems = ['./src/pages', './src/ads', './src/analytics', './src/store'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'public',
      'node_modules',
      'test-results',
      'playwright-report',
      'dist-bench',
      // The native projects: made by Capacitor, adjusted by `npm run phone`.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Node scripts: the CI summary and the end-to-end server.
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        // Inside page.evaluate callbacks.
        performance: 'readonly',
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A field record gets its property types from an interface of its own name that extends
      // its fields; its constructor assigns them all.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Imports point down the layers: host and generated configuration on top, then app,
      // then the subsystems, then the toolkit, then the platform.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/toolkit', './src/config', './src/app', ...subsystems, './src/main.tsx'],
            },
            {
              target: './src/toolkit',
              from: ['./src/config', './src/app', ...subsystems, './src/main.tsx'],
            },
            {
              target: subsystems,
              from: ['./src/app', './src/main.tsx', './src/config/generated.ts'],
            },
            { target: './src/config', from: ['./src/app', './src/main.tsx'] },
            { target: './src/app', from: ['./src/main.tsx', './src/config/generated.ts'] },
          ],
        },
      ],
    },
  },
  {
    // The configuration records may name the subsystems' records only as types.
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: ['src/config/generated.ts', 'src/config/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../pages/*', '../ads/*', '../analytics/*', '../store/*'],
              allowTypeImports: true,
              message: 'configuration records import subsystem records as types only',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may run against the demo configuration.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  prettier,
);
