// Builds the app when the build is missing or older than its sources, then
// serves the production build on http://127.0.0.1:4173 (PORT overrides).
// Stopped by a signal, it stops what it runs first: no server is left behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const port = process.env.PORT ?? '4173';
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(port)}`);
  process.exit(2);
}
const HOST = '127.0.0.1';
/** How long a step has to stop once told to, before it is killed. */
const STOP_TIMEOUT_MS = 5000;

const root = new URL('..', import.meta.url).pathname;
const built = join(root, 'dist/index.html');

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

/** A step that did not succeed, said in one line. */
class StepFailed extends Error {}

interface Step {
  child: ChildProcess;
  /** Signals the step: its whole process group when it has one of its own. */
  signal(signal: NodeJS.Signals): void;
}
let running: Step | undefined;
let stoppedBy: NodeJS.Signals | undefined;

/** Ends this process as the signal would have, once nothing of it runs any more. */
function endBy(signal: NodeJS.Signals): never {
  for (const name of STOP_SIGNALS) process.removeAllListeners(name);
  process.kill(process.pid, signal);
  // Not reached: the signal's default action ends the process.
  process.exit(1);
}

const STOP_SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const;
for (const name of STOP_SIGNALS) {
  process.on(name, () => {
    if (stoppedBy) return;
    stoppedBy = name;
    if (!running) endBy(name);
    running.signal(name);
    setTimeout(() => running?.signal('SIGKILL'), STOP_TIMEOUT_MS).unref();
  });
}

/**
 * Runs a step to its end. `ownGroup` puts it in a process group of its own, so that a
 * signal reaches every process it starts (npm, its shell, the build); such a step takes
 * no input from the terminal.
 */
function run(what: string, command: string, args: string[], ownGroup: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: [ownGroup ? 'ignore' : 'inherit', 'inherit', 'inherit'],
      detached: ownGroup,
    });
    running = {
      child,
      signal(signal) {
        try {
          if (ownGroup && child.pid !== undefined) process.kill(-child.pid, signal);
          else child.kill(signal);
        } catch {
          // Gone already.
        }
      },
    };
    child.on('error', (error) => {
      running = undefined;
      reject(new StepFailed(`${what} could not start: ${error.message}`));
    });
    child.on('exit', (code, signal) => {
      running = undefined;
      if (stoppedBy) endBy(stoppedBy);
      if (code === 0) resolve();
      else
        reject(
          new StepFailed(
            `${what} failed (${signal ? `stopped by ${signal}` : `exit code ${code}`}); its messages are above.`,
          ),
        );
    });
  });
}

/** Fails in a line when something else serves on the port already (a start still running?). */
function checkPortFree(): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new StepFailed(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${HOST} is in use (by another \`npm start\`?): stop that, or choose another port with PORT=…`
            : `Port ${port} on ${HOST} cannot be used (${error.code ?? error.message}).`,
        ),
      ),
    );
    probe.listen(Number(port), HOST, () => probe.close(() => resolve()));
  });
}

try {
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
    join(root, p),
  );
  const stale =
    !existsSync(built) ||
    sources.some((p) => existsSync(p) && newestChange(p) > statSync(built).mtimeMs);
  if (stale) await run('The build (npm run build)', 'npm', ['run', 'build'], true);
  await checkPortFree();
  // Vite's own script with this Node, as one process: a signal to it stops the server.
  // Arguments as a list: nothing in PORT reaches a shell.
  await run(
    'The server (vite preview)',
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      HOST,
      '--port',
      port,
      '--strictPort',
    ],
    false,
  );
} catch (error) {
  console.error(error instanceof StepFailed ? error.message : String(error));
  process.exit(1);
}
