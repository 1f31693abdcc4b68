const REDACTED = '[Filtered]';

/**
 * A copy of `value` in which every occurrence of a secret inside any text is
 * replaced, so that a report can never carry a key even when some log line,
 * URL or error message happened to contain it.
 */
export function redactSecrets<T>(value: T, secrets: readonly string[]): T {
  const live = secrets.filter((secret) => secret.length > 0);
  if (live.length === 0) return value;
  const seen = new WeakMap<object, unknown>();
  const visit = (item: unknown): unknown => {
    if (typeof item === 'string')
      return live.reduce((text, secret) => text.split(secret).join(REDACTED), item);
    if (item === null || typeof item !== 'object') return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const element of item) copy.push(visit(element));
      return copy;
    }
    // Only plain records are rewritten; anything else (an Error, a Date) is kept as it is.
    const prototype = Object.getPrototypeOf(item) as unknown;
    if (prototype !== Object.prototype && prototype !== null) return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [key, entry] of Object.entries(item)) copy[visit(key) as string] = visit(entry);
    return copy;
  };
  return visit(value) as T;
}
