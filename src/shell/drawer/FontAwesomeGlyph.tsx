import type { IconSpec } from '../../kernel/config/IconSpec';
import type { IconThemeRecord } from '../../kernel/config/ThemeRecord';
import { cssColor } from '../../kernel/theme/muiTheme';

/** A Font Awesome solid glyph by code point, sized and coloured by an icon theme. */
export function FontAwesomeGlyph({ icon, theme }: { icon: IconSpec; theme: IconThemeRecord }) {
  return (
    <span
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      style={{
        fontFamily: 'FontAwesome5_Solid',
        fontWeight: 900,
        fontSize: theme.size,
        lineHeight: 1,
        width: theme.size,
        height: theme.size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(theme.color),
        opacity: theme.opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
