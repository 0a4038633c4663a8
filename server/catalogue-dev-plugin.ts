import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { TYPES } from './content-server.ts';

/**
 * Serves the sample catalogue beside Vite's dev server, at the same paths as the embedded server,
 * so `npm run dev` shows a working app.
 */
export function catalogueDuringDev(contentDir: string): Plugin {
  const root = path.resolve(contentDir);
  return {
    name: 'kelvo-catalogue-during-dev',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        let file: string;
        try {
          file = path.resolve(root, '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname));
        } catch {
          return next();
        }
        if (!file.startsWith(root + path.sep)) return next();
        stat(file).then(
          (info) => {
            if (!info.isFile()) return next();
            res.setHeader(
              'Content-Type',
              TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
            );
            res.setHeader('Cache-Control', 'no-store');
            createReadStream(file).pipe(res);
          },
          () => next(),
        );
      });
    },
  };
}
