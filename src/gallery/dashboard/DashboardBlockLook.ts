import type { FavouritesDashboardBlock, GalleryDashboardBlock } from '../../kernel/config/Activity';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { Argb, TextStyleRecord } from '../../kernel/config/ThemeRecord';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';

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
  /** The picture count, over the top left corner. */
  badge: string;
  /** What a screen reader says of the block: its title and count. */
  label: string;
  badgeStyle: TextStyleRecord | undefined;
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

// Captions over a category's cover: white on a shade, so they read on any picture.
const CAPTION_TITLE: TextStyleRecord = {
  fontFamily: 'Lato',
  fontWeight: 400,
  fontSize: 20,
  fontStyle: 'normal',
  letterSpacing: 0,
  color: 0xffffffff,
};
const CAPTION_SUBTITLE: TextStyleRecord = {
  fontFamily: 'Roboto',
  fontWeight: 400,
  fontSize: 14,
  fontStyle: 'normal',
  letterSpacing: 0.25,
  color: 0xffffffff,
};
const CAPTION_SHADE = 0x99000000;

const pictures = (count: number) => (count === 1 ? '1 picture' : `${count} pictures`);

const BLOCK_FRAME = {
  margin: { left: 5, top: 5, right: 5, bottom: 10 },
  cornerRadius: 5,
  borderWidth: 1,
  borderColor: 0x0015473a,
  blockColor: 0x00b5daea,
} as const;

/**
 * The look of the block a gallery gives the dashboard: its cover picture, full width,
 * and nothing else to see; or, with captions (several galleries), its title and
 * picture count on a shade at the bottom of the cover.
 */
export function dashboardBlockLook(block: GalleryDashboardBlock): DashboardBlockLook {
  const gallery = block.gallery;
  const count = gallery.photoSource.count;
  return {
    ...BLOCK_FRAME,
    target: gallery,
    columns: block.columns,
    rows: block.rows,
    captionColor: block.captions ? CAPTION_SHADE : 0x00f1f7f5,
    coverImage: gallery.coverImage,
    title: gallery.title,
    subtitle: block.captions ? pictures(count) : '',
    titleStyle: block.captions ? CAPTION_TITLE : HIDDEN_TEXT,
    subtitleStyle: block.captions ? CAPTION_SUBTITLE : HIDDEN_TEXT,
    badge: String(count),
    // With captions the count is in the caption already.
    badgeStyle: HIDDEN_TEXT,
    label: `${gallery.title}, ${pictures(count)}`,
  };
}

/**
 * The Favourites block: a gallery's size, the newest favourite as its cover and,
 * whatever the galleries show, its title and count over it (a favourite's picture
 * alone would not say what the block opens). `photos` is not empty.
 */
export function favouritesBlockLook(
  block: FavouritesDashboardBlock,
  photos: readonly GalleryPhoto[],
): DashboardBlockLook {
  return {
    ...BLOCK_FRAME,
    target: block.favourites,
    columns: block.columns,
    rows: block.rows,
    captionColor: CAPTION_SHADE,
    coverImage: photos[0].image,
    title: block.favourites.title,
    subtitle: pictures(photos.length),
    titleStyle: CAPTION_TITLE,
    subtitleStyle: CAPTION_SUBTITLE,
    badge: String(photos.length),
    badgeStyle: HIDDEN_TEXT,
    label: `${block.favourites.title}, ${pictures(photos.length)}`,
  };
}
