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
  // The same settings the app is built with, so its policy lets it reach the hosts it is set up for.
  policyOrigins: {
    contentOrigin: process.env.VITE_CONTENT_ORIGIN,
    ossOrigin: process.env.VITE_OSS_ORIGIN || 'https://oss.kelvo.invalid',
    cloudServerUrl: process.env.VITE_CLOUD_SERVER_URL,
  },
});
console.log(`Kelvo - Avatar Creator is running at ${server.url}/`);
