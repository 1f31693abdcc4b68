import type { HttpResponse } from '../platform/HttpClient';

const LATIN_1_LABELS = new Set(['latin1', 'latin-1', 'iso-8859-1', 'iso8859-1', 'l1']);

/** The `charset` parameter of a content type, lower-cased; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value.toLowerCase();
  }
  return undefined;
}

/**
 * Latin-1 proper: every byte is the code point of the same number. (`TextDecoder`
 * would read "latin1" as windows-1252.) Each byte is widened to a UTF-16LE code
 * unit and decoded in one pass, so the time grows with the body's size and nothing
 * is built by concatenation.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const units = new Uint8Array(bytes.length * 2);
  for (let i = 0; i < bytes.length; i++) units[2 * i] = bytes[i];
  return new TextDecoder('utf-16le').decode(units);
}

/**
 * The body as text, in the charset the content type names, Latin-1 when it names
 * none. A charset the platform does not know, or bytes that are not valid in it,
 * fail.
 */
export function decodeResponseBody(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  if (charset === undefined || LATIN_1_LABELS.has(charset)) return decodeLatin1(response.body);
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
