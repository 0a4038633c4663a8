/*
 * Builds the flat lint configuration, whose main work is to keep the layers of src/ apart. Two
 * tables ban the platform SDKs by the name in the import, one for static and one for lazy imports,
 * while the zones ban imports by the file they resolve to. Later entries of the exported list win
 * over earlier ones for the files they match, so the general bans come first and the exemption for
 * src/platform/ follows. The three entries that use zones match separate sets of files.
 */
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The relative zone paths are resolved against this folder, so the result does not depend on the
 * directory ESLint is started from.
 */
const ROOT = import.meta.dirname;

/**
 * An entry in paths matches one exact module name; the scoped packages need glob patterns, because
 * any package under the scope is meant.
 */
const platformOnly = {
  paths: [{ name: 'leancloud-storage', message: 'The cloud SDK is reached only through src/platform/.' }],
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*'],
      message: 'Capacitor plugins are reached only through src/platform/.',
    },
    { group: ['@sqlite.org/*'], message: 'SQLite is reached only through src/platform/.' },
  ],
};

// `no-restricted-imports` reads only static imports; a lazy `import()` of an SDK is caught here.
const platformOnlyLazy = {
  selector: 'ImportExpression[source.value=/^(@capacitor|@sqlite\\.org|leancloud-storage)/]',
  message: 'Platform SDKs are loaded only inside src/platform/, statically or with import().',
};

// The layers, checked on resolved files so a relative path cannot slip past them.
const zone = {
  platformBelowAll: {
    target: 'src/platform',
    from: 'src',
    except: ['./platform'],
    message: 'Ports and adapters stand below the app: hand them what they need at installation.',
  },
  noViewsBelowViews: {
    target: 'src/**/*.ts',
    from: ['src/**/*.tsx', 'src/**/*.css'],
    message: 'Controllers and other plain modules import no view or style (.tsx, .css).',
  },
  routeTableAtStartUp: {
    target: 'src',
    from: 'src/shell/router/routes.tsx',
    message: 'Screens navigate with RoutePaths; the route table imports every page and is for start-up.',
  },
  noAdaptersAbove: {
    target: 'src',
    from: ['src/platform/web', 'src/platform/native', 'src/platform/node', 'src/platform/cloud'],
    message: 'Only start-up picks adapters; the app reaches them through platform() and the ports.',
  },
};

/**
 * Gives the complete options for one entry. ESLint replaces a rule's options instead of merging
 * them, so each entry must name all the zones it wants, and a zone left out of the call is not
 * enforced there.
 */
const restrictedPaths = (...zones) => ['error', { basePath: ROOT, zones }];

// Start-up builds the router from the route table.
const START_UP = 'src/shell/default-app.tsx';

// Tests and their rigs build the app from real adapters and may reach into any layer.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*-test-rig.ts'];

/**
 * An object that holds nothing but ignores excludes those folders from the whole run; next to
 * files, ignores narrows just its own entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'node_modules/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      'content/',
      'public/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json', '.css'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': ['error', platformOnlyLazy],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/platform/**', 'src/main.tsx', START_UP],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(
        zone.noViewsBelowViews,
        zone.noAdaptersAbove,
        zone.routeTableAtStartUp,
      ),
    },
  },
  {
    files: [START_UP],
    rules: { 'import-x/no-restricted-paths': restrictedPaths(zone.noViewsBelowViews, zone.noAdaptersAbove) },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(zone.noViewsBelowViews, zone.platformBelowAll) },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
