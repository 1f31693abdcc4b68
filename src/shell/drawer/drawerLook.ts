import { withOpacity } from '../../kernel/config/buildTheme';
import type { Argb, ThemeRecord } from '../../kernel/config/ThemeRecord';

/** The drawer's own theme, made from the theme of the screen around it. */
export interface DrawerLook {
  dividerColor: Argb;
  dividerThickness: number;
  dividerIndent: number;
  /** Height of a divider that names none (the one above the About entry). */
  dividerSpace: number;
  /** The line between the entries and the About entry. */
  aboutDividerColor: Argb;
  aboutDividerThickness: number;
  aboutIconColor: Argb;
  headerColor: Argb;
  iconSize: number;
  /** Entry icons sit in a box a little wider than the icon. */
  iconBoxWidth: number;
  elevation: number;
  width: number;
}

export function drawerLook(record: ThemeRecord): DrawerLook {
  const scheme = record.colorScheme;
  return {
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    dividerThickness: 0.75,
    dividerIndent: 15,
    dividerSpace: 16,
    aboutDividerColor: scheme.onBackground,
    aboutDividerThickness: 0.4,
    aboutIconColor: scheme.primaryVariant,
    headerColor: scheme.primary,
    iconSize: record.iconTheme.size,
    iconBoxWidth: record.iconTheme.size + 5,
    elevation: 16,
    width: 304,
  };
}
