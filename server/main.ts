import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startContentServer } from './content-server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const latencyMs = Number(process.env.LATENCY_MS ?? 0);

const server = await startContentServer({
  appDir: path.join(root, 'dist'),
  contentDir: path.join(root, 'content'),
  port,
  latencyMs,
  https: process.env.HTTPS === '1',
});
console.log(`Kelvo - Avatar Creator is running at ${server.url}/`);
