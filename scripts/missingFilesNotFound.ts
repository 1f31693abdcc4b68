import { existsSync } from 'node:fs';
import { normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * An address that names a file: the last segment of its path has an extension
 * ("/robots.txt", "/assets/index-1a2b.js"), whatever its query. The app's routes
 * never have one ("/about", "/photogallery_1620536197_b36935a487?viewer=3").
 */
export const FILE_ADDRESS = /^[^?#]*\/[^/?#]*\.[^/?#]*(?:[?#].*)?$/;

/**
 * `npm start` and the browser tests serve the build with Vite's preview server,
 * which answers every address it has no file for with the app's page, as it must
 * for the app's routes. An address that names a file gets 404 instead: a crawler's
 * robots.txt, a stale chunk after a new build or a mistyped picture is not the app.
 */
export function missingFilesNotFound(): Plugin {
  return {
    name: 'missing-files-not-found',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://preview').pathname);
        } catch {
          return next();
        }
        const file = normalize(resolve(outDir, `.${path}`));
        // Outside the build, Vite's own server refuses.
        if (!FILE_ADDRESS.test(path) || !file.startsWith(outDir + sep) || existsSync(file))
          return next();
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(request.method === 'HEAD' ? undefined : 'Not found');
      });
    },
  };
}
