import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/app/contentSecurityPolicy.ts';
import type { BuildSettings } from '../src/kernel/config/BuildSettings.ts';
import {
  environmentVariableFor,
  settingsFromEnvironment,
} from '../src/kernel/config/settingsFromEnvironment.ts';
import { validateDescription } from './generator/validate.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appJson = JSON.parse(
  await readFile(path.join(repoRoot, 'description', 'app.json'), 'utf8'),
) as {
  settings: Record<string, string>;
};

/** What the generator says of a description whose setting `name` is `value`. */
function generatorProblems(name: keyof BuildSettings, value: string): string[] {
  const raw = structuredClone(appJson);
  raw.settings[name] = value;
  return validateDescription(raw).problems;
}

/** The build's settings with `name` set to `value` through its environment variable. */
const buildWith = (name: keyof BuildSettings, value: string) =>
  settingsFromEnvironment(appJson.settings, { [environmentVariableFor(name)]: value });

const connectSources = (policy: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith('connect-src '))
    ?.split(' ')
    .slice(1);

// [setting, value, the policy's source for it, or the problem both name]
const FORMS: [keyof BuildSettings, string, { source: string } | { problem: string }][] = [
  [
    'privacyPolicyUrl',
    'https://privacy.example.com/terms',
    { source: 'https://privacy.example.com' },
  ],
  [
    'privacyPolicyUrl',
    'http://privacy.example.com/terms',
    { source: 'http://privacy.example.com' },
  ],
  [
    'privacyPolicyUrl',
    'https://privacy.example.com:8443/terms?lang=en#top',
    { source: 'https://privacy.example.com:8443' },
  ],
  [
    'privacyPolicyUrl',
    'https://privacy.example.com:443/',
    { source: 'https://privacy.example.com' },
  ],
  ['privacyPolicyUrl', 'https://Privacy.Example.COM/', { source: 'https://privacy.example.com' }],
  ['builderBaseUrl', 'http://127.0.0.1:8080/api', { source: 'http://127.0.0.1:8080' }],
  ['builderBaseUrl', 'http://localhost:8080/api', { source: 'http://localhost:8080' }],
  [
    'sentryDsn',
    'https://publickey@errors.example.com:9000/1',
    { source: 'https://errors.example.com:9000' },
  ],
  [
    'sentryDsn',
    'http://publickey@errors.example.com/sub/42',
    { source: 'http://errors.example.com' },
  ],
  ['privacyPolicyUrl', 'privacy page', { problem: 'must be an http(s) URL' }],
  ['privacyPolicyUrl', 'ftp://privacy.example.com/terms', { problem: 'must be an http(s) URL' }],
  ['privacyPolicyUrl', 'https://*.example.com/', { problem: 'must name a plain host' }],
  ['privacyPolicyUrl', 'https://a"b.example.com/', { problem: 'must name a plain host' }],
  ['privacyPolicyUrl', 'https://a_b.example.com/', { problem: 'must name a plain host' }],
  ['privacyPolicyUrl', 'https://-a.example.com/', { problem: 'must name a plain host' }],
  ['builderBaseUrl', 'https://[::1]:8080/api', { problem: 'must name a plain host' }],
  ['privacyPolicyUrl', 'https://bücher.example/', { problem: 'must be written in plain ASCII' }],
  [
    'privacyPolicyUrl',
    ' https://privacy.example.com/',
    { problem: 'must be written in plain ASCII' },
  ],
  [
    'privacyPolicyUrl',
    'https:\\\\privacy.example.com\\terms',
    { problem: 'must be written in plain ASCII' },
  ],
  [
    'privacyPolicyUrl',
    'https://user@privacy.example.com/',
    { problem: 'must not carry a user name' },
  ],
  [
    'developerPageUrl',
    'https://user:secret@developer.example.com/',
    { problem: 'must not carry a password' },
  ],
  [
    'sentryDsn',
    'https://publickey:secret@errors.example.com/1',
    { problem: 'must not carry a password' },
  ],
  ['sentryDsn', 'https://errors.example.com/1', { problem: 'must carry the public key' }],
  [
    'sentryDsn',
    'https://publickey@errors.example.com/',
    { problem: "must end in the project's number" },
  ],
  [
    'sentryDsn',
    'https://publickey@errors.example.com/1/',
    { problem: "must end in the project's number" },
  ],
  ['probeHost', 'Example.com', { problem: 'must be a lowercase host name' }],
  ['probeHost', 'example.com/path', { problem: 'must be a lowercase host name' }],
  ['probeHost', "example.com 'unsafe-inline'", { problem: 'must be a lowercase host name' }],
  ['probeHost', 'localhost', { problem: 'must be a lowercase host name' }],
];

describe('forms of the address settings', () => {
  it.each(FORMS)('%s %j: the generator and the build agree', (name, value, expected) => {
    const problems = generatorProblems(name, value);
    if ('problem' in expected) {
      expect(problems.join('\n')).toContain(`settings.${name} ${expected.problem}`);
      expect(() => buildWith(name, value)).toThrow(`Build setting "${name}" ${expected.problem}`);
      return;
    }
    expect(problems).toEqual([]);
    const policy = contentSecurityPolicy(buildWith(name, value));
    if (name !== 'developerPageUrl') expect(connectSources(policy)).toContain(expected.source);
  });
});
