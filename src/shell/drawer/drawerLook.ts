/**
 * The drawer's own measures; its colours are the theme's (`drawerDivider`, the
 * on-background `text.primary` above About, `primary.dark` for About's icon, the
 * header in `primarySurface`) and its icons are the theme's body size.
 */
export const DRAWER_LOOK = Object.freeze({
  dividerThickness: 0.75,
  dividerIndent: 15,
  /** Height of a divider that names none (the one above the About entry). */
  dividerSpace: 16,
  /** The line between the entries and the About entry. */
  aboutDividerThickness: 0.4,
  /** Entry icons sit in a box this much wider than the icon. */
  iconBoxExtra: 5,
  elevation: 16,
  width: 304,
});
