/*
 * Builds the policy from one set of settings and reads it back directive by directive, so the
 * source lists are compared whole, order included. The sample addresses carry a port, a key and
 * paths, to show which parts reach the policy. The last cases replace a single setting with a
 * malformed one and expect a throw, not a policy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const settings = {
  builderBaseUrl: 'http://builder.example.com:8080/api',
  sentryDsn: 'https://publickey@errors.example.com/1',
  probeHost: 'example.com',
  privacyPolicyUrl: 'https://privacy.example.com/terms',
};

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it. The space
 * after the name stops a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('connects only to the app and the configured origins, each with its scheme and port, without keys or paths', () => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://builder.example.com:8080',
      'https://errors.example.com',
      'https://example.com',
      'https://privacy.example.com',
    ]);
    // Searches the whole policy, since the key before the @ must not turn up in another directive
    // either.
    expect(policy).not.toContain('publickey');
  });

  it('runs scripts only from the app and frames only web pages', () => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(['http:', 'https:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // A <meta> policy may not carry these; the browser would only warn.
    expect(policy).not.toMatch(/frame-ancestors|report-uri|sandbox/);
  });

  it("runs the page's inline scripts by their digests only", () => {
    const policy = contentSecurityPolicy(settings, ['q1w2e3+/=']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-q1w2e3+/='"]);
  });

  it.each([
    ['an address that is not one', { sentryDsn: 'not a url' }],
    ['a host that could widen the policy', { probeHost: "example.com 'unsafe-inline'" }],
  ])('refuses %s', (_name, change) => {
    expect(() => contentSecurityPolicy({ ...settings, ...change })).toThrow(/Build setting/);
  });
});
