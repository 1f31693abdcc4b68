import type { UrlLauncher } from '../../platform/UrlLauncher';

/**
 * Hands `url` to the phone's browser. Rejects with "Could not launch <url>" when no
 * app can open it; callers let that reach error reporting.
 */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
