import type { BuildSettings } from '../kernel/config/BuildSettings.ts';
import { checkedSetting, settingOrigin } from '../kernel/config/settingForms.ts';

/**
 * The page's Content-Security-Policy, built from this build's settings. Scripts
 * only from the app, and the page's own inline ones by their digests; styles also
 * inline (emotion writes style elements); pictures and fonts from the app or inlined
 * by the bundler; frames only web pages (the terms page); connections only to the
 * app itself (Capacitor's native HTTP is proxied through it on a phone) and the
 * configured hosts: the builder service, error reporting, the network probe and the
 * terms page (its reachability check), each whole: scheme, host and port, so a
 * service on a port of its own or over http is not blocked. Only directives a
 * `<meta>` element may carry.
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, 'builderBaseUrl' | 'sentryDsn' | 'probeHost' | 'privacyPolicyUrl'>,
  /** The SHA-256 digests (base64) of the scripts the page carries inline: only these run. */
  inlineScriptDigests: readonly string[] = [],
): string {
  const origins = [
    settingOrigin('builderBaseUrl', settings.builderBaseUrl),
    settingOrigin('sentryDsn', settings.sentryDsn),
    // The probe is always an HTTPS request to the bare host.
    `https://${checkedSetting('probeHost', settings.probeHost)}`,
    settingOrigin('privacyPolicyUrl', settings.privacyPolicyUrl),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptDigests.map((digest) => `'sha256-${digest}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...new Set(origins)],
    ['frame-src', 'http:', 'https:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
