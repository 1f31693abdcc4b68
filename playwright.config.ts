import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

/** A port nothing listens on now: the system hands one out to a listener on port 0. */
function freePort(): number {
  const probe =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

// E2E_PORT chooses the port; otherwise the main process picks a free one and leaves it in
// the environment, which the worker processes inherit when they load this file again.
process.env.E2E_PORT ||= String(freePort());
const port = Number(process.env.E2E_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  throw new Error(`E2E_PORT must be a port number from 1 to 65535, not ${process.env.E2E_PORT}`);
}
const executablePath = findChromium();
if (!executablePath)
  throw new Error('No Chromium: run `node --import tsx scripts/chromium.ts` first');

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // On a shared CI machine a timing-bound test may lose a race once; a real fault fails twice,
  // and the list reports a test that passed only on its retry as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The service worker would answer from its cache; the offline test turns it on.
    serviceWorkers: 'block',
  },
  webServer: {
    // Tests run against the production build (npm run build happens before). Its own port,
    // so a running `npm start` of the same checkout may go on (Vite would refuse otherwise).
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
