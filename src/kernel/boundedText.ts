/** About 1 KiB: enough to recognise a text, too little to carry a whole answer. */
export const MAX_OUTSIDE_TEXT = 1024;

/**
 * Text that came from outside, cut to `max` characters for a log line or a
 * breadcrumb, with a note of how long it was.
 */
export function boundedText(text: string, max = MAX_OUTSIDE_TEXT): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length} characters)`;
}
