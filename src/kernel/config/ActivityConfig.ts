import type { PhotoSource } from '../photos/PhotoSource';
import type { AppBarAction } from './AppBarAction';
import type { IconSpec } from './IconSpec';
import type { ThemeRecord } from './ThemeRecord';
import { valueEquals } from '../valueEquals';

export interface CommonActivitySettings {
  routeId: string;
  icon: IconSpec;
  title: string;
  keywords: readonly string[];
  /** "drawer" gives the drawer, "none" removes the leading button, anything else keeps the back button. */
  navigation: string;
  actions: readonly AppBarAction[];
  theme: ThemeRecord | undefined;
  showBanner: boolean;
  bannerPlacements: readonly string[];
  interstitialPlacements: readonly string[];
}

/** The settings of one screen. Equal when all fields are equal, the kind's own first. */
export abstract class ActivityConfig implements CommonActivitySettings {
  abstract readonly kind: 'dashboard' | 'photogallery' | 'favourites' | 'about';
  readonly routeId: string;
  readonly icon: IconSpec;
  readonly title: string;
  private readonly ownKeywords: readonly string[];
  readonly navigation: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeRecord | undefined;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  protected constructor(common: CommonActivitySettings) {
    this.routeId = common.routeId;
    this.icon = common.icon;
    this.title = common.title;
    this.ownKeywords = common.keywords;
    this.navigation = common.navigation;
    this.actions = common.actions;
    this.theme = common.theme;
    this.showBanner = common.showBanner;
    this.bannerPlacements = common.bannerPlacements;
    this.interstitialPlacements = common.interstitialPlacements;
  }

  /** What the frame's app bar shows: the screen's actions. */
  appBarActions(): readonly AppBarAction[] {
    return this.actions;
  }

  /** The words a search matches this screen by. */
  get keywords(): readonly string[] {
    return this.ownKeywords;
  }

  /** Settles once `keywords` is complete; undefined when it already is. */
  keywordsReady(): Promise<unknown> | undefined {
    return undefined;
  }

  /** The kind's own fields, compared before the common ones. */
  protected abstract ownFields(): readonly unknown[];

  protected commonFields(): readonly unknown[] {
    return [
      this.routeId,
      this.icon,
      this.title,
      this.keywords,
      this.navigation,
      this.actions,
      this.theme,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivityConfig) || other.constructor !== this.constructor) return false;
    return (
      valueEquals(this.ownFields(), other.ownFields()) &&
      valueEquals(this.commonFields(), other.commonFields())
    );
  }
}

/** (source route id, dashboard route id): the block the source activity gives that dashboard. */
export interface DashboardBlockRef {
  sourceRouteId: string;
  dashboardRouteId: string;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard';
  /** Resolved blocks, filled on first use and kept for the life of the record. */
  resolvedBlocks: unknown[] | undefined;

  constructor(
    common: CommonActivitySettings,
    readonly headerHeight: number,
    readonly blockRefs: readonly DashboardBlockRef[],
    readonly columnCount: number,
  ) {
    super(common);
  }

  protected ownFields(): readonly unknown[] {
    return [this.headerHeight, this.blockRefs, this.columnCount];
  }
}

export type GridTileStyle = 'imageOnly';

export class PhotoGalleryConfig extends ActivityConfig {
  readonly kind = 'photogallery';

  constructor(
    common: CommonActivitySettings,
    readonly photoSource: PhotoSource,
    readonly columnCount: number,
    readonly tileStyle: GridTileStyle,
    /** Cover picture of the gallery's dashboard block. */
    readonly coverImage: string,
  ) {
    super(common);
  }

  /**
   * The configured words, then every picture's title twice, in list order; the
   * titles join once the list has arrived (`keywordsReady`).
   */
  override get keywords(): readonly string[] {
    const photos = this.photoSource.loaded() ?? [];
    return [...super.keywords, ...photos.flatMap((photo) => [photo.title, photo.title])];
  }

  override keywordsReady(): Promise<unknown> | undefined {
    return this.photoSource.loaded() ? undefined : this.photoSource.photos();
  }

  protected ownFields(): readonly unknown[] {
    return [this.photoSource, this.columnCount, this.tileStyle, this.coverImage];
  }
}

/** The user's favourite pictures from every gallery, in a grid like a gallery's. */
export class FavouritesConfig extends ActivityConfig {
  readonly kind = 'favourites';

  constructor(
    common: CommonActivitySettings,
    readonly columnCount: number,
  ) {
    super(common);
  }

  protected ownFields(): readonly unknown[] {
    return [this.columnCount];
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about';

  constructor(
    common: CommonActivitySettings,
    readonly aboutText: string,
    readonly developerPageUrl: string,
    readonly privacyPolicyUrl: string,
    /** Actions beyond `actions`; absent here, an empty list on the privacy-policy page. */
    readonly furtherActions: readonly AppBarAction[] | undefined,
  ) {
    super(common);
  }

  protected ownFields(): readonly unknown[] {
    return [this.aboutText, this.developerPageUrl, this.privacyPolicyUrl, this.furtherActions];
  }

  /**
   * About and its terms page show their further actions (none here) rather than
   * the About action, which would only open About again on top of itself.
   */
  override appBarActions(): readonly AppBarAction[] {
    return this.furtherActions ?? [];
  }

  /** A copy with another navigation mode and list of further actions; this record stays as it is. */
  copyWith(changes: {
    navigation?: string;
    furtherActions?: readonly AppBarAction[];
  }): AboutConfig {
    return new AboutConfig(
      { ...this, navigation: changes.navigation ?? this.navigation },
      this.aboutText,
      this.developerPageUrl,
      this.privacyPolicyUrl,
      changes.furtherActions ?? this.furtherActions,
    );
  }
}
