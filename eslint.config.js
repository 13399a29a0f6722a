import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'sample-content',
      'android',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Native services are reached only through the platform adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import cycles in the app's code.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // The screen registry loads the screens it names by dynamic import, on first use.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  // A feature reaches another only through the screen registry.
  {
    files: ['src/home/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/study/**', '**/documents/**', '**/videos/**', '**/drawer/**'],
              message: 'Reach another feature through app/openScreen.',
            },
            { group: ['**/platform/**'], message: 'Use the platform from the services.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/study/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home/**', '**/documents/**', '**/videos/**', '**/drawer/**'],
              message: 'Reach another feature through app/openScreen.',
            },
            { group: ['**/platform/**'], message: 'Use the platform from the services.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/documents/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home/**', '**/study/**', '**/videos/**', '**/drawer/**'],
              message: 'Reach another feature through app/openScreen.',
            },
            { group: ['**/platform/**'], message: 'Use the platform from the services.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/videos/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home/**', '**/study/**', '**/documents/**', '**/drawer/**'],
              message: 'Reach another feature through app/openScreen.',
            },
            { group: ['**/platform/**'], message: 'Use the platform from the services.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/drawer/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/home/**', '**/study/**', '**/documents/**', '**/videos/**'],
              message: 'Reach another feature through app/openScreen.',
            },
            { group: ['**/platform/**'], message: 'Use the platform from the services.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // The UI layer holds no app logic: it knows no feature, no app service and no platform.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/app/**',
                '**/platform/**',
                '**/home/**',
                '**/study/**',
                '**/documents/**',
                '**/videos/**',
                '**/drawer/**',
              ],
              message: 'The UI layer takes what it needs as props.',
            },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
              message: 'Use the platform ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // The core is plain TypeScript: no React, no UI, no platform adapter.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                '@ionic/*',
                '@capacitor/*',
                '@capacitor-community/*',
                '@capawesome/*',
                'pdfjs-dist',
                'pdfjs-dist/*',
                '**/platform/**',
                '**/ui/**',
                '**/app/**',
                '**/home/**',
                '**/study/**',
                '**/documents/**',
                '**/videos/**',
                '**/drawer/**',
                '**/theme/**',
              ],
              message: 'core/ takes its dependencies as arguments.',
            },
          ],
        },
      ],
    },
  },
);
