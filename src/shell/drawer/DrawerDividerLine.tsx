import { Box } from '@mui/material';

/** A horizontal line of `thickness` centred in `height`, starting `indent` from the leading edge. */
export function DrawerDividerLine(props: {
  height: number;
  thickness: number;
  indent: number;
  /** A colour of the theme's palette, such as "drawerDivider". */
  color: string;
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
          bgcolor: props.color,
        }}
      />
    </Box>
  );
}
