import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports go one way: view → controller → classes, function, design → toolkit → platform. Each folder's
// rule lists what it may not reach; type-only imports count too, since a type ties the layers as firmly.

const nativeOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Native plug-ins are reached only through src/platform/.',
};
// Climbing out of src/ (tests that start the sample server) is fine; climbing inside it is what @/ is for.
const noClimbing = {
  regex: String.raw`^(\.\./)+(?!\.\./|tools/|support/)`,
  message: 'Inside src/, import other folders through the @/ alias.',
};
const view = { group: ['@/view/*'], message: 'Only screens and their parts import from view/.' };
const controller = { group: ['@/controller/*'], message: 'Controllers are used by the view only.' };
const react = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
  message: 'Controllers are plain classes; React belongs to the view.',
};
const appCode = {
  group: [
    '@/classes/*',
    '@/controller/*',
    '@/view/*',
    '@/function/*',
    '@/design/*',
    '@/list_talora',
    '@/app',
    '@/main',
    '@/config',
  ],
  message: 'toolkit/ and platform/ never import application code.',
};
const toolkit = { group: ['@/toolkit/*'], message: 'platform/ lies below the toolkit and never imports it.' };

/** A pattern's group of globs, or its regex, as the source of esquery's regex selector. */
const sources = (pattern) =>
  pattern.regex !== undefined
    ? [pattern.regex]
    : pattern.group.map((glob) => `^${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
// no-restricted-imports sees only static imports: a dynamic import() is held to the same patterns.
const dynamicImports = (patterns) =>
  patterns.flatMap((pattern) =>
    sources(pattern).map((source) => ({
      selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\/')}/]`,
      message: pattern.message,
    })),
  );
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...dynamicImports(patterns)],
});

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'dist-bench-*/',
      'node_modules/',
      'public/data/',
      'data-build/',
      'test-results/',
      'playwright-report/',
      'android/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...restrict(nativeOnlyInPlatform),
    },
  },
  { files: ['src/**'], rules: restrict(nativeOnlyInPlatform, noClimbing) },
  { files: ['src/controller/**'], rules: restrict(nativeOnlyInPlatform, noClimbing, view, react) },
  {
    files: ['src/classes/**', 'src/function/**', 'src/design/**'],
    rules: restrict(nativeOnlyInPlatform, noClimbing, view, controller),
  },
  { files: ['src/toolkit/**'], rules: restrict(nativeOnlyInPlatform, noClimbing, appCode) },
  { files: ['src/platform/**'], rules: restrict(noClimbing, appCode, toolkit) },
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
