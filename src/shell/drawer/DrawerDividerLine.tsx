import { Box } from '@mui/material';
import { cssColor } from '../../kernel/theme/muiTheme';
import type { Argb } from '../../kernel/config/ThemeRecord';

/** A horizontal line of `thickness` centred in `height`, starting `indent` from the leading edge. */
export function DrawerDividerLine(props: {
  height: number;
  thickness: number;
  indent: number;
  color: Argb;
}) {
  return (
    <Box
      role="separator"
      sx={{ height: props.height, display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <Box
        sx={{
          flex: 1,
          marginInlineStart: `${props.indent}px`,
          height: `${props.thickness}px`,
          bgcolor: cssColor(props.color),
        }}
      />
    </Box>
  );
}
