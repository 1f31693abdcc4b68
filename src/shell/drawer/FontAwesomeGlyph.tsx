import { Box } from '@mui/material';
import type { IconSpec } from '../../kernel/config/IconSpec';

/** A Font Awesome solid glyph by code point, in the theme's icon size and colour. */
export function FontAwesomeGlyph({ icon }: { icon: IconSpec }) {
  return (
    <Box
      component="span"
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      sx={(theme) => ({
        fontFamily: 'FontAwesome5_Solid',
        fontWeight: 900,
        fontSize: theme.iconSize.body,
        lineHeight: 1,
        width: theme.iconSize.body,
        height: theme.iconSize.body,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.palette.icon,
      })}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
