import { FEATURE_NAMES, type FeaturesDescription } from '../../kernel/config/Features';
import { logger } from '../../kernel/logger';

/**
 * For trying the description's options in a browser build whose description has them
 * off: `?features=saveToPhone,wallpaperPreview` switches those on, `?features=all` every
 * one. Unknown names are logged and ignored; without the parameter, answers undefined.
 */
export function testFeaturesFromQuery(
  search: string,
  log: (line: string) => void = logger.log,
): FeaturesDescription | undefined {
  const text = new URLSearchParams(search).get('features');
  if (text === null) return undefined;
  const asked = text.split(',').filter(Boolean);
  const on: FeaturesDescription = {};
  for (const name of asked) {
    if (name === 'all') FEATURE_NAMES.forEach((feature) => (on[feature] = true));
    else if ((FEATURE_NAMES as readonly string[]).includes(name))
      on[name as keyof typeof on] = true;
    else log(`Unknown feature "${name.slice(0, 40)}"`);
  }
  return on;
}
