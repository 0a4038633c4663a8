// `npm run bench`: measures the built app in Chromium against the embedded server and prints one
// table of medians. Nothing here passes or fails; bench/README.md says how to read the figures.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testAppDir } from '../e2e/test-build';
import { appDir, startBenchServers } from './bench-server';
import { sampleModels } from './catalogue';
import { measureArchiveList } from './measures/archive-list';
import { measureEditorActions } from './measures/editor-actions';
import { measureEditorOpen } from './measures/editor-open';
import { measureLargeModel } from './measures/large-model';
import { largeModelContent } from './large-model';
import { measureHomeTiles } from './measures/home-tiles';
import { measureMemory } from './measures/memory';
import { measureSizes } from './measures/sizes';
import { measureStartUp } from './measures/start-up';
import { formatTable, type Row } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=archive,capture` runs only the measures whose names contain one of the words. */
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((word) => word.trim())
  .filter(Boolean);

// Both builds are checked before any server starts, so leaving here has nothing to close.
if (![appDir, testAppDir].every((dir) => existsSync(path.join(dir, 'index.html')))) {
  console.error(
    'No built app in dist/ and dist-test/: run `npm run build && npm run build:test` first (`npm run bench` does).',
  );
  process.exit(1);
}

const servers = await startBenchServers();
const server = servers.h1;
const models = sampleModels();
const rows: Row[] = [];

/** A measure that cannot run says why in its row, and the others still run. */
async function measure(name: string, run: () => Promise<Row[]>): Promise<void> {
  // Matches parts of names: `BENCH_ONLY=open` runs "cold and warm open" alone. An empty list runs
  // everything.
  if (ONLY.length > 0 && !ONLY.some((word) => name.includes(word))) return;
  // Progress goes to stderr, so stdout can be redirected and holds only the figures.
  process.stderr.write(`measuring ${name}…\n`);
  try {
    // Rows are added only once the whole measure has succeeded, so one that fails halfway leaves
    // just its "not measured" row.
    rows.push(...(await run()));
  } catch (error) {
    // Only the first line of the error is kept: a line break would split the row of the Markdown
    // table.
    rows.push({ measure: name, value: 'not measured', note: String(error).split('\n')[0] });
  }
}

try {
  // Filled by the start-up measure and read by the code sizes, so start-up must come first. It
  // stays empty when start-up is left out or fails.
  let startupPaths: string[] = [];
  await measure('start-up', async () => {
    const startUp = await measureStartUp(servers, RUNS);
    startupPaths = startUp.paths;
    return startUp.rows;
  });
  await measure('home tiles', () => measureHomeTiles(RUNS));
  // Handed from the editor open to the large model in the same way, and undefined when the open
  // was left out or failed.
  let msPerRequest: { h1: number; h2: number } | undefined;
  await measure('cold and warm open', async () => {
    const open = await measureEditorOpen(servers, models[0], RUNS);
    msPerRequest = open.msPerRequest;
    return open.rows;
  });
  await measure('large model', async () => {
    const large = await largeModelContent();
    // The large model has servers of its own, since the shared ones were not started on its
    // directory. They close before the content they serve is released, whether or not the measure
    // succeeds.
    const largeServers = await startBenchServers(large.dir);
    try {
      return await measureLargeModel(largeServers, large.model, msPerRequest, RUNS);
    } finally {
      await largeServers.close();
      await large.close();
    }
  });
  await measure('editor actions', () => measureEditorActions(server, models[0], RUNS));
  await measure('archive list', () => measureArchiveList(server, models[0], RUNS));
  await measure('code sizes', () => measureSizes(appDir, testAppDir, startupPaths));
  await measure('memory', () => measureMemory(server, models));
} finally {
  await servers.close();
}

const cpus = os.cpus();
console.log(
  `\nMedians of ${RUNS} runs (memory: one run). ${cpus[0]?.model ?? 'unknown CPU'} ×${cpus.length}, ` +
    `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, ${os.type()} ${os.release()}, Node ${process.version}\n`,
);
console.log(formatTable(rows));
