import { THEME_SETTINGS, type ThemeSetting } from '../../kernel/config/ThemeRecord';
import { logger } from '../../kernel/logger';

/**
 * For trying the dark theme in a browser build whose description is light only:
 * `?theme=system` follows the browser's dark setting, `?theme=light` stays light.
 * An unknown value is logged and ignored; without the parameter, answers undefined.
 */
export function testThemeFromQuery(
  search: string,
  log: (line: string) => void = logger.log,
): ThemeSetting | undefined {
  const text = new URLSearchParams(search).get('theme');
  if (text === null) return undefined;
  if ((THEME_SETTINGS as readonly string[]).includes(text)) return text as ThemeSetting;
  log(`Unknown theme "${text.slice(0, 40)}"`);
  return undefined;
}
