import type { Breadcrumb } from '@sentry/react';
import { boundedText } from '../../kernel/boundedText';

const bounded = (value: unknown): unknown =>
  typeof value === 'string' ? boundedText(value) : value;

/**
 * A breadcrumb whose texts (message, data values, console arguments) carry at most
 * about 1 KiB each, so that one large log line cannot make every later report as
 * large. A console argument that is not a text is kept only in its bounded JSON form.
 */
export function boundedBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const copy: Breadcrumb = { ...breadcrumb, message: bounded(breadcrumb.message) as string };
  if (copy.message === undefined) delete copy.message;
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(breadcrumb.data)) {
      data[key] = Array.isArray(value) ? value.map(boundedArgument) : bounded(value);
    }
    copy.data = data;
  }
  return copy;
}

function boundedArgument(value: unknown): unknown {
  if (typeof value === 'string') return boundedText(value);
  if (value === null || typeof value !== 'object') return value;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return String(value);
  }
  return text !== undefined && text.length > 1024 ? boundedText(text) : value;
}
