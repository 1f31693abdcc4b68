import type { BuildSettings } from './BuildSettings';

/**
 * The forms of the settings that name a host. The generator checks a description
 * with these and the build checks its settings with them, so a description the
 * generator takes always builds, and what the build refuses the generator refuses
 * first. Each address must be usable as written: by `fetch` (which refuses a URL
 * with a user or password), by the error-reporting SDK (which reads the DSN with
 * its own pattern) and by the page's policy (which names hosts only in plain
 * ASCII, without wildcards here, and no IPv6 literal).
 */

/** Letters, digits and inner hyphens, up to 63 each; dots between; 253 in all. */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})*$`);
/** Printable ASCII only: no space, no control character, no backslash. */
const WRITTEN_PLAINLY = /^[!-[\]-~]+$/;

type AddressKind = 'page' | 'dsn';

const ADDRESS_SETTINGS: Partial<Record<keyof BuildSettings, AddressKind>> = {
  developerPageUrl: 'page',
  privacyPolicyUrl: 'page',
  builderBaseUrl: 'page',
  sentryDsn: 'dsn',
};

/**
 * What is wrong with an http(s) address, or undefined when it is sound. A page's
 * address carries no user or password; a DSN carries its public key as the user,
 * no password, and ends in the project's number.
 */
function addressProblem(value: string, kind: AddressKind): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'must be an http(s) URL';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'must be an http(s) URL';
  if (!WRITTEN_PLAINLY.test(value)) {
    return 'must be written in plain ASCII, without spaces or backslashes (an international host in its xn-- form)';
  }
  if (!HOST_NAME.test(url.hostname)) {
    return 'must name a plain host: letters, digits, hyphens and dots, no wildcard or IP v6 address';
  }
  if (url.password !== '') return 'must not carry a password';
  if (kind === 'page') {
    return url.username === '' ? undefined : 'must not carry a user name';
  }
  if (!/^\w+$/.test(url.username)) return 'must carry the public key before "@"';
  if (url.search !== '' || url.hash !== '' || !/\/\d+$/.test(url.pathname)) {
    return "must end in the project's number";
  }
  return undefined;
}

/** What is wrong with a bare host name (the network probe), or undefined. */
function hostProblem(value: string): string | undefined {
  return HOST_NAME.test(value) && value.includes('.')
    ? undefined
    : 'must be a lowercase host name such as example.com';
}

/** What is wrong with the value of a setting, or undefined when it has no fixed form or keeps it. */
export function settingFormProblem(name: keyof BuildSettings, value: string): string | undefined {
  if (name === 'probeHost') return hostProblem(value);
  const kind = ADDRESS_SETTINGS[name];
  return kind === undefined ? undefined : addressProblem(value, kind);
}

/** The setting's value, or an error that names the setting and what is wrong with it. */
export function checkedSetting(name: keyof BuildSettings, value: string): string {
  const problem = settingFormProblem(name, value);
  if (problem !== undefined) throw new Error(`Build setting "${name}" ${problem}`);
  return value;
}

/** Scheme, host and port of an address setting, as the page's policy names a source. */
export function settingOrigin(name: keyof BuildSettings, value: string): string {
  return new URL(checkedSetting(name, value)).origin;
}
