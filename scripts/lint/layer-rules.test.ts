/*
 * Lints short sources held as strings with the project's own ESLint setup, each under the path it
 * would have in the project, and compares the ids of the rules that report. A source in `broken`
 * must raise the rule it names, while one in `allowed` must raise nothing. One ESLint instance
 * serves all the cases.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from `scripts/lint`. ESLint looks for its configuration from here, and probe
 * paths are joined to it, so moving this test means changing the '../..'.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/** The rules that fire on a source placed at `file` (relative to the project), without writing it. */
async function firedRules(file: string, code: string): Promise<string[]> {
  // One text gives one result. The path needs no file on disk, but it decides which configuration
  // applies and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A syntax error has a null `ruleId`. Its message is kept as text, so a probe that doesn't parse
  // fails with a readable reason.
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

/**
 * Expected for imports between project modules. Packages are caught by name instead:
 * `no-restricted-imports` sees static imports and re-exports but not `import()`, which is why
 * those probes expect `no-restricted-syntax`.
 */
const RESTRICTED = 'import-x/no-restricted-paths';

// Each probe breaks one layer rule; the imported modules exist, so the rule sees a resolved file.
const broken: { rule: string; file: string; code: string; fires: string }[] = [
  {
    rule: 'an adapter reads the settings of the shell',
    file: 'src/platform/web/probe.ts',
    code: "export { settings } from '../../shell/settings';",
    fires: RESTRICTED,
  },
  {
    rule: 'a port module imports a controller',
    file: 'src/platform/probe.ts',
    code: "export type { MainBloc } from '../editor/main-bloc';",
    fires: RESTRICTED,
  },
  {
    rule: 'a controller imports a view',
    file: 'src/editor/probe.ts',
    code: "export { MainView } from './main-view';",
    fires: RESTRICTED,
  },
  {
    rule: 'a plain module imports a style sheet',
    file: 'src/home/probe.ts',
    code: "import './home.css';",
    fires: RESTRICTED,
  },
  ...[
    'web/web-platform',
    'native/native-platform',
    'node/memory-key-value-store',
    'cloud/leancloud-backend',
  ].map((adapter) => ({
    rule: `a screen imports the adapter ${adapter}`,
    file: 'src/home/probe.tsx',
    code: `export * from '../platform/${adapter}';`,
    fires: RESTRICTED,
  })),
  ...['@capacitor/app', '@capacitor-community/admob', '@sqlite.org/sqlite-wasm', 'leancloud-storage'].flatMap(
    (sdk) => [
      {
        rule: `a screen imports ${sdk}`,
        file: 'src/editor/probe.ts',
        code: `export * from '${sdk}';`,
        fires: 'no-restricted-imports',
      },
      {
        rule: `a screen loads ${sdk} with import()`,
        file: 'src/editor/probe.ts',
        code: `export const sdk = () => import('${sdk}');`,
        fires: 'no-restricted-syntax',
      },
    ],
  ),
];

// The same imports where the layers allow them.
const allowed: { rule: string; file: string; code: string }[] = [
  {
    rule: 'a view imports a view',
    file: 'src/editor/probe.tsx',
    code: "export { MainView } from './main-view';",
  },
  {
    rule: 'a screen imports the route paths',
    file: 'src/home/probe.tsx',
    code: "export { RoutePaths } from '../shell/router/route-paths';",
  },
  { rule: 'an adapter imports a port', file: 'src/platform/web/probe.ts', code: "export * from '../types';" },
  {
    rule: 'a controller uses the platform',
    file: 'src/editor/probe.ts',
    code: "export * from '../platform/platform';",
  },
  {
    rule: 'a test builds on an adapter',
    file: 'src/home/probe.test.ts',
    code: "export * from '../platform/node/memory-key-value-store';",
  },
  {
    rule: 'an adapter loads an SDK with import()',
    file: 'src/platform/native/probe.ts',
    code: "export const sdk = () => import('@capacitor/app');",
  },
];

describe('layer rules of the linter', () => {
  // Other rules may fire on the same probe, so only the presence of the expected one counts.
  it.each(broken)('fail when $rule', async ({ file, code, fires }) => {
    expect(await firedRules(file, code)).toContain(fires);
  });

  // Stricter than above: a warning or a parse error from any source fails the case too.
  it.each(allowed)('pass when $rule', async ({ file, code }) => {
    expect(await firedRules(file, code)).toEqual([]);
  });
});
