// `npm run bench`: measures the built app in Chromium against the embedded server and prints one
// table of medians. Nothing here passes or fails; read the figures (bench/README.md says how).
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appDir, startBenchServer } from './bench-server';
import { measureSizes } from './measures/sizes';
import { measureStartUp } from './measures/start-up';
import { formatTable, type Row } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

if (!existsSync(path.join(appDir, 'index.html'))) {
  console.error('No built app in dist/: run `npm run build` first (`npm run bench` does).');
  process.exit(1);
}

const server = await startBenchServer();
const rows: Row[] = [];
try {
  const startUp = await measureStartUp(server, RUNS);
  rows.push(...startUp.rows);
  rows.push(...(await measureSizes(appDir, startUp.paths)));
} finally {
  await server.close();
}

console.log(
  `\n${RUNS} runs each; ${os.cpus()[0]?.model ?? 'unknown CPU'} ×${os.cpus().length}, Node ${process.version}\n`,
);
console.log(formatTable(rows));
