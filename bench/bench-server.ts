import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startContentServer, type ContentServer } from '../server/content-server';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = path.join(root, 'dist');
export const contentDir = path.join(root, 'content');

export type BenchServer = ContentServer;

/** The embedded server over the built app and the sample catalogue, with no faults. */
export function startBenchServer(): Promise<BenchServer> {
  return startContentServer({ appDir, contentDir });
}
