import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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

export default tseslint.config(
  {
    ignores: [
      'dist/',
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  { files: ['src/platform/**', 'capacitor.config.ts'], rules: { 'no-restricted-imports': 'off' } },
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
