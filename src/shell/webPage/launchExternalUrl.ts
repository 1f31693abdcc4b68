import type { UrlLauncher } from '../../platform/UrlLauncher';

/**
 * Hands `url` to the phone's browser. Rejects with "Could not launch <url>" when no
 * app can open it or the hand-over fails; callers let that reach error reporting.
 */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  const failure = (cause?: unknown) => new Error(`Could not launch ${url}`, { cause });
  if (!(await launcher.canLaunch(url))) throw failure();
  try {
    await launcher.launch(url);
  } catch (error) {
    throw failure(error);
  }
}
