// Runs the Capacitor CLI under a Node that can run it: `npm run cap -- sync ios`.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { messageOf } from '../errors.ts';
import { nodeForCapacitor } from './capacitorNode.ts';

const root = new URL('../..', import.meta.url).pathname;
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

/** Runs the CLI and collects what it prints; the caller decides what a failure means. */
export interface CapacitorRun {
  status: number | null;
  output: string;
  error?: Error | undefined;
}

export function runCapacitor(
  args: readonly string[],
  { env = {} }: { env?: Record<string, string> } = {},
): CapacitorRun {
  const node = nodeForCapacitor();
  const result = spawnSync(node, [cli, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    // A wait on the outside world has an end: a sync takes about a second here.
    timeout: 5 * 60_000,
  });
  return {
    status: result.status,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
    error: result.error,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let node;
  try {
    node = nodeForCapacitor();
  } catch (error) {
    console.error(messageOf(error));
    process.exit(1);
  }
  // Interactive use: the CLI talks to the terminal directly.
  const child = spawn(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
