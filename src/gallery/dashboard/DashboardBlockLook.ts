import type { DashboardBlock } from '../../kernel/config/Activity';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { Argb, TextStyleRecord } from '../../kernel/config/ThemeRecord';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Everything a dashboard block shows, as this app's builder configured it. */
export interface DashboardBlockLook {
  /** Opened by a tap. */
  target: ActivityConfig;
  /** Size in grid cells. */
  columns: number;
  rows: number;
  margin: Insets;
  cornerRadius: number;
  borderWidth: number;
  borderColor: Argb;
  blockColor: Argb;
  captionColor: Argb;
  coverImage: string;
  title: string;
  subtitle: string;
  /** Unset styles fall back to the theme's headline 6 and subtitle 2. */
  titleStyle: TextStyleRecord | undefined;
  subtitleStyle: TextStyleRecord | undefined;
  badge: string;
}

// The builder styles the block's texts invisible (size 0, transparent): only the picture shows.
const HIDDEN_TEXT: TextStyleRecord = {
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize: 0,
  fontStyle: 'normal',
  letterSpacing: 0,
  color: 0x00000000,
};

/** The look of the block a gallery gives the dashboard: its cover picture, full width. */
export function dashboardBlockLook(block: DashboardBlock): DashboardBlockLook {
  const gallery = block.gallery;
  return {
    target: gallery,
    columns: 2,
    rows: 4,
    margin: { left: 5, top: 5, right: 5, bottom: 10 },
    cornerRadius: 5,
    borderWidth: 1,
    borderColor: 0x0015473a,
    blockColor: 0x00b5daea,
    captionColor: 0x00f1f7f5,
    coverImage: gallery.coverImage,
    title: gallery.title,
    subtitle: '',
    titleStyle: HIDDEN_TEXT,
    subtitleStyle: HIDDEN_TEXT,
    badge: String(gallery.photoSource.count),
  };
}
