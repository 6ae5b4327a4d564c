// Lint rules, including the layer rules of the source tree: which folder may import which.
import fs from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, flatConfigs as importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = ['activities', 'pdf', 'search', 'ads', 'telemetry'];

/** A feature's index.ts, and those of its sub-features (each activity kind has its own). */
function featureEntries(feature) {
  const folder = path.join(import.meta.dirname, 'src', feature);
  const subFeatures = fs.existsSync(folder)
    ? fs.readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isDirectory())
    : [];
  return ['./index.ts', ...subFeatures.map((entry) => `./${entry.name}/index.ts`)];
}

/** Device and service SDKs: only the platform adapters talk to them. */
const sdkImports = '^(@capacitor|@capacitor-community|@sentry)/|^(firebase|pdfjs-dist)(/|$)';

/** `target` may not import from `from` (paths from the project root). */
const layerZones = [
  // The definition is data: it builds on the model records and the pure helpers only.
  {
    target: './src/definition',
    from: './src',
    except: ['./definition', './app/model', './lib'],
    message: 'The definition imports only the model records and src/lib.',
  },
  { target: './src/lib', from: './src', except: ['./lib'], message: 'src/lib imports nothing of the app.' },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './lib', './app/model'],
    message: 'src/platform holds interfaces and adapters: it imports only src/lib and the model records.',
  },
  ...['app', 'ui'].map((layer) => ({
    target: `./src/${layer}`,
    from: features.map((feature) => `./src/${feature}`),
    message: `src/${layer} imports no feature.`,
  })),
  // A feature reaches another feature only through what its index.ts exports.
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        except: featureEntries(other),
        message: `Use src/${other} through its index.ts.`,
      })),
  ),
];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'public/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  importX.recommended,
  importX.typescript,
  reactHooks.configs.flat['recommended-latest'],
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Adapters and fakes of promise-returning interfaces are async so that a throw becomes a
      // rejection; the rule would have them wrap results in Promise.resolve instead.
      '@typescript-eslint/require-await': 'off',
      'import-x/no-cycle': 'error',
      // Modules that the build's own plugins provide (scripts/fontSubsets.mjs).
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:'] }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: sdkImports, message: 'SDKs are reached through src/platform/ only.' }],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'scripts/**', 'tests/**', '*.config.ts', '*.config.js'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // expect(fake.method) hands a vi.fn to the matcher, which never calls it without its object.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
