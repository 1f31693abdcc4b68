import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** The material icons the configuration names, by code point. */
const MATERIAL_ICONS: Record<number, SvgIconComponent> = {
  0xe7da: InfoOutlined,
};

/**
 * An action's icon at its own size, or at one of the theme's icon sizes ("body");
 * the colour comes from the button around it.
 */
export function ActionIcon({ codePoint, size }: { codePoint: number; size: number | 'body' }) {
  const Icon = MATERIAL_ICONS[codePoint] ?? InfoOutlined;
  return typeof size === 'number' ? <Icon sx={{ fontSize: size }} /> : <Icon fontSize={size} />;
}
