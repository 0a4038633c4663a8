import path from 'node:path';
import { pipeline } from 'node:stream';
import type { Plugin } from 'vite';
import { TYPES } from './content-server.ts';
import { openServedFile, servedRoot } from './served-file.ts';

/**
 * Serves the sample catalogue beside Vite's dev server, at the same paths as the embedded server
 * and by the same rules (no dot-files, no links out of the folder), so `npm run dev` shows a
 * working app.
 */
export function catalogueDuringDev(contentDir: string): Plugin {
  const root = servedRoot(contentDir, false);
  return {
    name: 'kelvo-catalogue-during-dev',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        let requestPath: string;
        try {
          requestPath = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname);
        } catch {
          return next();
        }
        root
          .then((r) => openServedFile([r], requestPath))
          .then(
            (file) => {
              if (!file) return next();
              res.setHeader(
                'Content-Type',
                TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream',
              );
              res.setHeader('Cache-Control', 'no-store');
              pipeline(file.stream(), res, () => undefined);
            },
            () => next(),
          );
      });
    },
  };
}
