import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorOnlyInPlatform = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*'],
      message: 'Native plug-ins are reached only through src/platform/.',
    },
  ],
};

const noAppCode = {
  patterns: [
    ...capacitorOnlyInPlatform.patterns,
    {
      group: [
        '**/classes/*',
        '**/controller/*',
        '**/view/*',
        '**/function/*',
        '**/design/*',
        '**/list_talora',
        '../app',
        '../../app',
        '../main',
        '../../main',
      ],
      message: 'toolkit/ and platform/ never import application code.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'node_modules/', 'public/data/', 'data-build/', 'test-results/', 'playwright-report/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', capacitorOnlyInPlatform],
    },
  },
  {
    files: ['src/toolkit/**'],
    rules: { 'no-restricted-imports': ['error', noAppCode] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: noAppCode.patterns.filter((p) => !p.group.includes('@capacitor/*')) },
      ],
    },
  },
);
