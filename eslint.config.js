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
  // The browser tests and the tools share code only through support/, which imports from neither. This is
  // typescript-eslint's twin of no-restricted-imports, so that it adds to the rules above instead of
  // replacing them for these files.
  ...[
    ['e2e', ['tools']],
    ['tools', ['e2e']],
    ['support', ['e2e', 'tools']],
  ].map(([folder, others]) => ({
    files: [`${folder}/**`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: others.map((other) => ({
            regex: `^(\\.{1,2}/)+${other}/`,
            message: `${folder}/ never imports ${other}/: what both need belongs in support/.`,
          })),
        },
      ],
    },
  })),
);
