// A small static server for the bench: one production build, gzip for text the way
// a real host sends it, the app's page for any other address (its routes live in
// the URL), and the bench's own baseline pages under /__bench/.
// It listens on BENCH_PORT when given (the first server; the next take the ports
// after it), else on a free port the system picks, so runs never collide.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

let nextPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;

/**
 * Serves `dir`; `pages` maps a path under /__bench/ to a function giving that
 * page's HTML (built when asked, so it can use what a probe learnt).
 */
export interface BenchServer {
  url: string;
  stop(): Promise<void>;
}

export function serve(
  dir: string,
  pages: Record<string, () => string> = {},
  /** Files served as they are under /__bench/<key>/, from the folder named. */
  folders: Record<string, string> = {},
): Promise<BenchServer> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    const send = (status: number, type: string, body: Buffer) => {
      const ext = extname(path) || '.html';
      const headers: Record<string, string | number> = {
        'content-type': type,
        'cache-control': 'no-cache',
      };
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        const key = `${path}\0${body.length}`;
        const compressed = gzipped.get(key) ?? gzipSync(body);
        gzipped.set(key, compressed);
        body = compressed;
        headers['content-encoding'] = 'gzip';
      }
      headers['content-length'] = body.length;
      response.writeHead(status, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (path.startsWith('/__bench/')) {
      const [, folder, ...rest] = path.slice(1).split('/');
      const root = folders[folder];
      if (root !== undefined) {
        const file = normalize(join(root, ...rest));
        if (!file.startsWith(normalize(root + '/')) || !existsSync(file))
          return send(404, TYPES['.txt'], Buffer.from('not found'));
        return send(200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
      }
      const page = pages[path.slice('/__bench/'.length)];
      if (!page) return send(404, TYPES['.txt'], Buffer.from('no such page'));
      return send(200, TYPES['.html'], Buffer.from(page()));
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir + '/')))
      return send(403, TYPES['.txt'], Buffer.from('outside'));
    if (existsSync(file) && statSync(file).isFile()) {
      return send(200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
    }
    // An address with an extension names a file that is not there; any other is a route.
    if (extname(path)) return send(404, TYPES['.txt'], Buffer.from('not found'));
    return send(200, TYPES['.html'], readFileSync(join(dir, 'index.html')));
  });
  const port = nextPort;
  if (nextPort) nextPort += 1;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string')
        return reject(new Error('the bench server has no port'));
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        stop: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}
