// Builds the app when the build is missing or older than its sources, then
// serves the production build on http://127.0.0.1:4173 (PORT overrides).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const port = process.env.PORT ?? '4173';
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(port)}`);
  process.exit(2);
}

const root = new URL('..', import.meta.url).pathname;
const built = join(root, 'dist/index.html');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
  join(root, p),
);
const stale =
  !existsSync(built) ||
  sources.some((p) => existsSync(p) && newestChange(p) > statSync(built).mtimeMs);
if (stale) execSync('npm run build', { stdio: 'inherit', cwd: root });

// Arguments as a list: nothing in PORT reaches a shell.
execFileSync('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: 'inherit',
  cwd: root,
});
