// `npm start` in a project of its own: a built page, the start script and the two
// packages it runs. Every server here takes a port that was free a moment before.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  copyFile,
  mkdir,
  mkdtemp,
  readFile,
  readdir,
  rm,
  symlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './native/projectSettings.ts';

let project: string;
beforeAll(async () => {
  project = await mkdtemp(path.join(tmpdir(), 'start-'));
  await mkdir(path.join(project, 'scripts'));
  await copyFile(path.join(REPO_ROOT, 'scripts/start.ts'), path.join(project, 'scripts/start.ts'));
  await mkdir(path.join(project, 'node_modules'));
  for (const name of ['vite', 'tsx'])
    await symlink(
      path.join(REPO_ROOT, 'node_modules', name),
      path.join(project, 'node_modules', name),
      'dir',
    );
  await writeFile(path.join(project, 'package.json'), '{ "type": "module" }\n');
  // A build newer than its sources: nothing to build.
  await mkdir(path.join(project, 'dist'));
  const built = path.join(project, 'dist/index.html');
  await writeFile(built, '<!doctype html><title>Built</title>');
  await utimes(built, Date.now() / 1000 + 3600, Date.now() / 1000 + 3600);
});
/** Servers the tests saw start: none may outlive them, whatever a test found. */
const seen: number[] = [];
afterAll(async () => {
  for (const pid of seen.filter(isRunning)) process.kill(pid, 'SIGKILL');
  await rm(project, { recursive: true, force: true });
});

const listening = (server: Server, port = 0) =>
  new Promise<number>((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listening(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const serving = (port: number) =>
  expect
    .poll(async () => (await fetch(`http://127.0.0.1:${port}/`).catch(() => undefined))?.status, {
      timeout: 30_000,
    })
    .toBe(200);

/** Whether Vite's record of a running server of the project names the process. */
const locksOf = async (pid: number) => {
  const folder = path.join(project, 'node_modules/.vite/lock');
  const names = (await readdir(folder).catch(() => [])).filter((name) => name.endsWith('.json'));
  const records = await Promise.all(
    names.map((name) => readFile(path.join(folder, name), 'utf8').catch(() => '')),
  );
  return records.some((text) => {
    try {
      return (JSON.parse(text) as { pid?: unknown }).pid === pid;
    } catch {
      return false;
    }
  });
};

interface Started {
  start: ChildProcess;
  output: () => string;
  exited: Promise<[number | null, NodeJS.Signals | null]>;
}
function start(port: number): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: project,
    env: { ...process.env, PORT: String(port), NO_COLOR: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return {
    start: child,
    output: () => output,
    exited: new Promise((resolve) => child.on('exit', (...args) => resolve(args))),
  };
}

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
/** The preview servers a process started itself. */
const serversOf = (pid: number) =>
  spawnSync('ps', ['-o', 'pid=,args=', '--ppid', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter((line) => /vite\.js preview/.test(line))
    .map((line) => Number(line.trim().split(' ')[0]));

describe('npm start', () => {
  // One after the other on the same project: a server left behind would make the next
  // start fail (Vite refuses a second preview of one project).
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'stopped by %s stops its server too',
    async (signal) => {
      const port = await freePort();
      const { start: started, output, exited } = start(port);
      await serving(port);
      const servers = serversOf(started.pid!);
      seen.push(...servers);
      expect(servers).toHaveLength(1);

      started.kill(signal);
      expect(await exited, output()).toEqual([null, signal]);
      expect(servers.filter(isRunning)).toEqual([]);
    },
    90_000,
  );

  it('with its port taken says so in one line, and starts no server', async () => {
    const taken = createServer();
    const port = await listening(taken, await freePort());
    try {
      const { output, exited } = start(port);
      expect(await exited).toEqual([1, null]);
      expect(output()).toBe(
        `Port ${port} on 127.0.0.1 is in use (by another \`npm start\`?): stop that, or choose another port with PORT=…\n`,
      );
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 60_000);

  it('tells a step that fails in a line of its own, with no trace of the start script', async () => {
    // A server of this project left running (its start killed outright): Vite refuses a second.
    const stalePort = await freePort();
    const stale = spawn(
      process.execPath,
      [
        path.join(project, 'node_modules/vite/bin/vite.js'),
        'preview',
        '--host',
        '127.0.0.1',
        '--port',
        String(stalePort),
        '--strictPort',
      ],
      { cwd: project, stdio: 'ignore' },
    );
    seen.push(stale.pid!);
    let second: Started | undefined;
    try {
      await serving(stalePort);
      // Vite records a server a moment after it listens; a start before that would serve.
      await expect.poll(() => locksOf(stale.pid!), { timeout: 30_000 }).toBe(true);
      second = start(await freePort());
      const { output, exited } = second;
      expect(await exited).toEqual([1, null]);
      expect(output()).toContain('Found another Vite preview process for this project');
      expect(output().trimEnd().split('\n').at(-1)).toBe(
        'The server (vite preview) failed (exit code 1); its messages are above.',
      );
      expect(output()).not.toMatch(/start\.ts:\d+/);
    } finally {
      second?.start.kill();
      stale.kill();
      await new Promise((resolve) => stale.on('exit', resolve));
    }
  }, 90_000);
});
