// What a run tells the publisher at its end: the galleries, the size of the app's
// pictures, and the warnings worth acting on (which `--strict` turns into errors).

import type { Duplicate } from './categories.ts';
import type { SkippedFile } from './picturesFolder.ts';

/** Below this short side a picture looks soft on a phone. */
export const SHARP_SHORT_SIDE = 1080;
/**
 * Above this the pictures leave little room under the 200 MB that Google Play allows
 * for an app's base download, the app's code and the phone projects' own files included.
 */
export const SIZE_WARNING_BYTES = 150 * 1024 * 1024;
/** The longest app name Google Play and the App Store take. */
export const STORE_NAME_LIMIT = 30;
/** Names listed per kind of warning; the rest are counted. */
const LISTED = 20;

export interface SmallPicture {
  name: string;
  width: number;
  height: number;
}

/** Everything a run found worth saying, as it goes. */
export interface RunFindings {
  duplicates: Duplicate[];
  small: SmallPicture[];
  unreadable: SkippedFile[];
  unusedTitles: string[];
  /** Bytes of the app's pictures, once they are written. */
  bytes?: number;
  /** The name under the icon (--title), when it is longer than the stores take. */
  longName?: string;
  /** Said, but no warning: nothing the publisher need change. */
  notes: string[];
}

export const emptyFindings = (): RunFindings => ({
  duplicates: [],
  small: [],
  unreadable: [],
  unusedTitles: [],
  notes: [],
});

export const megabytes = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function group(heading: string, lines: readonly string[]): string[] {
  if (lines.length === 0) return [];
  const listed = lines.slice(0, LISTED).map((line) => `    ${line}`);
  if (lines.length > LISTED) listed.push(`    … and ${lines.length - LISTED} more`);
  return [`  ${heading}`, ...listed];
}

/** "1 picture", "2 pictures". */
export const plural = (n: number, one: string, many: string): string =>
  `${n} ${n === 1 ? one : many}`;

/** The warnings, grouped by kind; empty when there is nothing to warn about. */
export function warningLines(findings: RunFindings): string[] {
  const { duplicates, small, unreadable, unusedTitles, bytes, longName } = findings;
  return [
    ...(longName === undefined
      ? []
      : [
          `  The app's name "${longName}" (--title) is ${[...longName].length} characters long: Google Play and the App Store`,
          `    take at most ${STORE_NAME_LIMIT} for an app's name, and a phone's launcher cuts the name under the icon shorter still.`,
        ]),
    ...group(
      `${plural(duplicates.length, 'exact copy', 'exact copies')} of another picture, left out:`,
      duplicates.map(
        (d) =>
          `${d.name} is the same file as ${d.sameAs}${d.title ? `; its title "${d.title.text}" ${d.title.movedToKept ? 'goes to that one' : 'is not used: that one has its own'}` : ''}`,
      ),
    ),
    ...group(
      `${plural(small.length, 'picture', 'pictures')} with a short side below ${SHARP_SHORT_SIDE} px (soft on a phone):`,
      small.map((s) => `${s.name} (${s.width} × ${s.height})`),
    ),
    ...group(
      `${plural(unreadable.length, 'file', 'files')} not readable as a picture, left out:`,
      unreadable.map((f) => `${f.name}: ${f.reason}`),
    ),
    ...group(
      `${plural(unusedTitles.length, 'entry', 'entries')} of the titles file naming no picture or folder:`,
      unusedTitles,
    ),
    ...(bytes !== undefined && bytes > SIZE_WARNING_BYTES
      ? [
          `  The pictures take ${megabytes(bytes)}, more than ${megabytes(SIZE_WARNING_BYTES)}: Google Play takes at most 200 MB`,
          "    for an app's base download. --max-side and --quality make them smaller; a larger gallery",
          '    needs asset packs (see the README).',
        ]
      : []),
  ];
}

/** The end of a run's report: warnings, then notes; empty when there is neither. */
export function findingsText(findings: RunFindings, { strict = false } = {}): string {
  const warnings = warningLines(findings);
  const lines = [
    ...(warnings.length ? [strict ? 'Errors (--strict):' : 'Warnings:', ...warnings] : []),
    ...(findings.notes.length ? ['Notes:', ...findings.notes.map((note) => `  ${note}`)] : []),
  ];
  return lines.join('\n');
}
