import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** An import that climbs into one of these folders of src/, or into the app shell. */
const UP_FROM = (folders) => `^\\.\\.?/(.*/)?(${folders}|App$)(/|$)`;

const RESTRICTED_PATHS = [
  // React's lazy keeps a failed fetch for good: pages are loaded through the core's lazyPage.
  {
    name: 'react',
    importNames: ['lazy'],
    message: 'Load a page with lazyPage (src/core/navigation/lazyPage): it fetches again after a failure.',
  },
  // Ionic must be set up before its first component is drawn, and stay out of the first bundle.
  {
    name: '@ionic/react',
    message:
      'Import Ionic from src/core/ui/ionic: it sets Ionic up, and only screens that draw with it load it.',
  },
];

/** Forbids, in the given files, relative imports that match one of the patterns (and the paths above). */
function layer(files, regexes, message) {
  const patterns = regexes.map((regex) => ({ regex, message }));
  return [
    {
      files: [files],
      ignores: ['src/test/**'],
      rules: { 'no-restricted-imports': ['error', { patterns, paths: RESTRICTED_PATHS }] },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'demo-build',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'server/data',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Type-aware: a promise nobody awaits or catches, or one handed where nothing waits for it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
          message: 'Use parseJson: it keeps how numbers were written.',
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // The app's layers import only downwards: lib < platform < models < core < screens, and one
  // screen area reaches another only through that area's open.tsx.
  ...layer('src/lib/**', ['^\\.\\./'], 'src/lib holds pure helpers: it imports nothing of the app.'),
  ...layer(
    'src/platform/**',
    [UP_FROM('models|core|screens')],
    'src/platform adapts device services: it may use src/lib only.',
  ),
  ...layer('src/models/**', [UP_FROM('core|screens')], 'src/models may use src/lib and src/platform only.'),
  ...layer(
    'src/core/**',
    [UP_FROM('screens')],
    'src/core never imports a screen: register what it must open in core/navigation/destinations.',
  ),
  ...layer(
    'src/screens/**',
    ['^\\.\\./(?!\\.\\./)[^/]+/(?!open$)', '(^|/)App$'],
    "Another screen area is reached only through that area's open.tsx.",
  ),
);
