// Lighthouse's mobile performance score of the dashboard, run against the same
// system Chromium (its own instance, Lighthouse's default mobile device and
// simulated slow network and CPU). Outside hosts resolve to nothing: the run never
// leaves the machine.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Figures } from './summary.ts';

export async function lighthouseFigures(url: string, chromePath: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // No sandbox, as Playwright runs it for the rest of the bench.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.numericValue;
    return {
      performance: { value: Math.round((lhr.categories.performance.score ?? NaN) * 100), unit: '' },
      lcp: { value: audit('largest-contentful-paint'), unit: 'ms' },
      fcp: { value: audit('first-contentful-paint'), unit: 'ms' },
      totalBlockingTime: { value: audit('total-blocking-time'), unit: 'ms' },
      speedIndex: { value: audit('speed-index'), unit: 'ms' },
      cls: { value: audit('cumulative-layout-shift'), unit: '' },
    };
  } finally {
    await chrome.kill();
  }
}
