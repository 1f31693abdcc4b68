// Reading parsed JSON that this project does not control (package manifests, tool
// output): every value is `unknown` until a check says what it is.
import { readFileSync } from 'node:fs';

export const readJsonFile = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** The value at a path of keys, or undefined where the path leaves objects and arrays. */
export function valueAt(json: unknown, ...keys: string[]): unknown {
  let node = json;
  for (const key of keys) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** The string at a path of keys, or undefined when there is none. */
export function stringAt(json: unknown, ...keys: string[]): string | undefined {
  const value = valueAt(json, ...keys);
  return typeof value === 'string' ? value : undefined;
}
