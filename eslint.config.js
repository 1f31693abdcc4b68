import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** The features between the kernel (below) and the composition root `src/app` (above). */
const FEATURES = [
  'ads',
  'analytics',
  'gallery',
  'viewer',
  'shell',
  'service',
  'rating',
  'reporting',
];
const LAYERS_BELOW_FEATURES = ['kernel', 'platform'];
const src = (folder) => `./src/${folder}`;

/**
 * Which folder may import which: a feature reaches another only through its front
 * door (index.ts); the kernel and the platform import no feature; nothing but the
 * root imports the root; only the root and the platform's chooser pick adapters.
 * A test may read the generated app description beside the root as its fixture.
 */
function layerZones({ forTests }) {
  const rootExcept = forTests ? ['./generated'] : [];
  return [
    ...FEATURES.flatMap((feature) =>
      FEATURES.filter((other) => other !== feature).map((other) => ({
        target: src(feature),
        from: src(other),
        except: ['./index.ts'],
        message: `Import ${other} through its front door, src/${other}/index.ts.`,
      })),
    ),
    ...LAYERS_BELOW_FEATURES.map((layer) => ({
      target: src(layer),
      from: FEATURES.map(src),
      message: `src/${layer} sits below the features and imports none of them.`,
    })),
    ...[...LAYERS_BELOW_FEATURES, ...FEATURES].map((folder) => ({
      target: src(folder),
      from: src('app'),
      except: rootExcept,
      message: 'Only the composition root (src/app, src/main.tsx) imports src/app.',
    })),
    ...['kernel', ...FEATURES].map((folder) => ({
      target: src(folder),
      from: ['native', 'shared', 'simulated'].map((kind) => `./src/platform/${kind}`),
      message: 'Use the platform port; the root and choosePlatform pick the adapters.',
    })),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sourcemaps',
      'android',
      'ios',
      // The served files.
      'public/assets',
      'public/downloaded_assets',
      'public/icons',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      // Type-only imports are erased and may run both ways.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }],
    },
  },
  {
    // One logger: the app's lines and its debug output go through src/kernel/logger.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kernel/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }],
    },
  },
  {
    // The kernel names the platform's ports in its types but runs none of its code.
    files: ['src/kernel/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform', '**/platform/**'],
              allowTypeImports: true,
              message: 'The kernel may name platform ports as types only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests run under the page's policy check of e2e/fixtures.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './fixtures': it fails a test on a Content-Security-Policy violation.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A classic script the page runs in its head.
    files: ['src/app/firstScreen/first-screen.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);
