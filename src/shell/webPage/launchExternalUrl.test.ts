/*
 * Drives `launchExternalUrl` with fake launchers through its three outcomes: handed over, refused
 * by `canLaunch`, and failed inside `launch`. Both failures must carry the same message, and only
 * the last has a cause to pass on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { launchExternalUrl } from './launchExternalUrl';

/**
 * `opened` records just the URLs that reach `launch`, so an empty list shows that a refusal
 * stopped the call before the hand-over.
 */
function fakeLauncher(canLaunch: boolean) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: vi.fn(async () => canLaunch),
    launch: vi.fn(async (url: string) => {
      opened.push(url);
    }),
  };
  return { launcher, opened };
}

describe('launchExternalUrl', () => {
  it('hands the URL over when the launcher can open it', async () => {
    const { launcher, opened } = fakeLauncher(true);
    await launchExternalUrl(launcher, 'https://developer.example.com/');
    expect(launcher.canLaunch).toHaveBeenCalledWith('https://developer.example.com/');
    expect(opened).toEqual(['https://developer.example.com/']);
  });

  it('fails with "Could not launch " and the URL, opening nothing, when it cannot', async () => {
    const { launcher, opened } = fakeLauncher(false);
    await expect(launchExternalUrl(launcher, 'market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(opened).toEqual([]);
  });

  it('fails the same way when the hand-over fails, keeping the cause', async () => {
    const cause = new Error('Unable to display URL');
    const launcher: UrlLauncher = {
      canLaunch: async () => true,
      launch: async () => {
        throw cause;
      },
    };
    // Turns the rejection into a value, so that message and cause can be checked on one error; had
    // the call succeeded, `failure` would be undefined and the next line would fail.
    const failure = await launchExternalUrl(launcher, 'https://a.example/').catch((e) => e);
    expect(failure).toEqual(new Error('Could not launch https://a.example/'));
    expect((failure as Error).cause).toBe(cause);
  });
});
