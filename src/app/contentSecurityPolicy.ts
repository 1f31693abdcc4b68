import type { BuildSettings } from '../kernel/config/BuildSettings.ts';

/** `https://host` of a configured address; its path, port and key are not part of a source. */
function httpsOrigin(address: string, setting: string): string {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    throw new Error(`Build setting "${setting}" is not an address: cannot build the page's policy`);
  }
  if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`Build setting "${setting}" has no plain host`);
  return `https://${host}`;
}

/**
 * The page's Content-Security-Policy, built from this build's settings. Scripts
 * only from the app; styles also inline (emotion writes style elements); pictures
 * and fonts from the app or inlined by the bundler; frames only web pages (the
 * terms page); connections only to the app itself (Capacitor's native HTTP is
 * proxied through it on a phone) and the configured hosts: the builder service,
 * error reporting, the network probe and the terms page (its reachability check).
 * Only directives a `<meta>` element may carry.
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, 'builderBaseUrl' | 'sentryDsn' | 'probeHost' | 'privacyPolicyUrl'>,
): string {
  const hosts = [
    httpsOrigin(settings.builderBaseUrl, 'builderBaseUrl'),
    httpsOrigin(settings.sentryDsn, 'sentryDsn'),
    httpsOrigin(`https://${settings.probeHost}/`, 'probeHost'),
    httpsOrigin(settings.privacyPolicyUrl, 'privacyPolicyUrl'),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...new Set(hosts)],
    ['frame-src', 'http:', 'https:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
