import PhotoSwipe, { type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { assetUrl } from '../../kernel/assetUrl';
import type { VisiblePart } from '../wallpaper/computeCropRect';
import type { PageController } from './PageController';
import { nextZoomState, type ZoomState, type ZoomStateController } from './ZoomState';
import { pinchZoomState, zoomScales } from './zoomScales';

export interface PhotoSwipePagerOptions {
  container: HTMLElement;
  photos: readonly GalleryPhoto[];
  initialIndex: number;
  zoomController: ZoomStateController;
  onPageChange(index: number): void;
  onTap(): void;
  /** False while a dialog covers the pager: its arrow keys must not turn the pages behind it. */
  acceptsKeys(): boolean;
}

type ZoomLevels = NonNullable<PhotoSwipe['currSlide']>['zoomLevels'];

const PAGER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/**
 * The viewer's pager and zoomable pages, on PhotoSwipe: pages 1.1 screen widths
 * apart, no wrap-around, no close gestures; zoom bounds from the fitted and covering
 * scales against the screen; double taps and the zoom button go through the shared
 * zoom-state controller.
 */
export class PhotoSwipePager implements PageController {
  private readonly pswp: PhotoSwipe;
  private readonly stopZoomWatch: () => void;
  private zoomPoint: Point | undefined;
  /** Set while failed pictures load again: PhotoSwipe reports that as a page change. */
  private reloading = false;

  constructor(private readonly options: PhotoSwipePagerOptions) {
    const { photos, zoomController } = options;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const dataSource: SlideData[] = photos.map((photo) => ({
      src: safeAssetUrl(photo.image),
      // Until the picture is decoded, a picture of unknown size is laid out as the screen.
      width: photo.width || screen.width,
      height: photo.height || screen.height,
      alt: photo.title,
    }));
    const tap = () => options.onTap();
    this.pswp = new PhotoSwipe({
      dataSource,
      index: options.initialIndex,
      appendToEl: options.container,
      spacing: 0.1,
      loop: false,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      clickToCloseNonZoomable: false,
      showHideAnimationType: 'none',
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      preload: [1, 2],
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      imageClickAction: tap,
      bgClickAction: tap,
      tapAction: tap,
      doubleTapAction: (point) => {
        this.zoomPoint = point;
        zoomController.set(nextZoomState(zoomController.value));
      },
    });
    // PhotoSwipe keeps only its arrow keys. Its Tab handling moves the focus to its own
    // root first, which swallows a keyboard user's first Tab; its "z" zooms past the
    // zoom-state controller.
    this.pswp.on('keydown', (event) => {
      if (!options.acceptsKeys() || !PAGER_KEYS.has(event.originalEvent.key))
        event.preventDefault();
    });
    this.pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => applyScaleBounds(zoomLevels));
    // On a turn of the phone PhotoSwipe refits a fitted picture itself but keeps any other
    // scale; a covering picture has to cover the new screen.
    this.pswp.on('resize', () => {
      const slide = this.pswp.currSlide;
      if (slide && zoomController.value === 'filling')
        slide.zoomTo(slide.zoomLevels.secondary, undefined, 0);
    });
    this.pswp.on('change', () => {
      if (this.reloading) return this.markHero();
      // The new page opens fitted, whatever the page before was zoomed to.
      zoomController.setQuietly('fitted');
      options.onPageChange(this.pswp.currIndex);
      this.markHero();
      // A picture that failed (offline) gets another go when the user comes back to it.
      this.reloadFailedPictures();
    });
    this.pswp.on('contentAppend', () => queueMicrotask(() => this.markHero()));
    this.pswp.on('zoomPanUpdate', ({ slide }) =>
      this.followPinch(slide.currZoomLevel, slide.zoomLevels),
    );
    this.stopZoomWatch = zoomController.subscribe((state) => this.showZoomState(state));
    this.pswp.init();
    // PhotoSwipe calls itself a modal dialog; here it is the page's content, not a dialog.
    this.pswp.element?.removeAttribute('role');
  }

  /** The live page position: fractional while a swipe or its settling animation runs. */
  get page(): number {
    const { mainScroll, potentialIndex } = this.pswp;
    if (!mainScroll.slideWidth) return potentialIndex;
    return potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
  }

  /**
   * The middle of the view on page `index` and the picture's width on screen, once
   * the user has zoomed it past its fitted scale (it can only be moved then).
   */
  visiblePart(index: number): VisiblePart | undefined {
    const slide = this.pswp.currSlide;
    if (!slide || slide.index !== index || !slide.width || !slide.height) return undefined;
    if (pinchZoomState(slide.currZoomLevel, slide.zoomLevels.fit) !== 'enlarged') return undefined;
    const zoom = slide.currZoomLevel;
    // `pan` is where the zoomed picture's top-left corner sits in the viewport.
    return {
      centre: {
        x: (slide.panAreaSize.x / 2 - slide.pan.x) / zoom / slide.width,
        y: (slide.panAreaSize.y / 2 - slide.pan.y) / zoom / slide.height,
      },
      shownWidth: slide.width * zoom,
    };
  }

  /**
   * Loads again every picture that failed to load, as when the network is back: the
   * pages in view at once, the others when they next come into view.
   */
  reloadFailedPictures(): void {
    const { pswp } = this;
    const inView = new Set<number>();
    this.reloading = true;
    try {
      for (const { slide } of pswp.mainScroll.itemHolders) {
        if (!slide) continue;
        inView.add(slide.index);
        if (!slide.content.isError()) continue;
        // The page that failed could not zoom: the new one opens fitted.
        if (slide === pswp.currSlide) this.options.zoomController.setQuietly('fitted');
        pswp.refreshSlideContent(slide.index);
      }
    } finally {
      this.reloading = false;
    }
    // Pictures loaded ahead of the pages keep their failure too until dropped.
    for (let index = 0; index < this.options.photos.length; index++) {
      const content = pswp.contentLoader.getContentByIndex(index);
      if (!content?.isError() || inView.has(index)) continue;
      pswp.contentLoader.removeByIndex(index);
      content.destroy();
    }
  }

  destroy(): void {
    this.stopZoomWatch();
    this.pswp.destroy();
  }

  /** Only `fitted` and `filling` are set from outside; the other two come from pinches. */
  private showZoomState(state: ZoomState): void {
    const slide = this.pswp.currSlide;
    if (!slide) return;
    const point = this.zoomPoint;
    this.zoomPoint = undefined;
    const duration = this.pswp.options.zoomAnimationDuration;
    if (state === 'fitted') slide.zoomTo(slide.zoomLevels.initial, point, duration);
    else if (state === 'filling') slide.zoomTo(slide.zoomLevels.secondary, point, duration);
  }

  private followPinch(scale: number, levels: ZoomLevels): void {
    const controller = this.options.zoomController;
    if (this.pswp.gestures.isMultitouch) {
      const state = pinchZoomState(scale, levels.fit);
      if (state && state !== controller.value) controller.set(state);
    } else if (
      (controller.value === 'reduced' || controller.value === 'enlarged') &&
      pinchZoomState(scale, levels.fit) === undefined
    ) {
      // The picture sprang back to its fitted scale.
      controller.setQuietly('fitted');
    }
  }

  /** Only the page on screen carries the hero mark: transition names must be unique in the document. */
  private markHero(): void {
    const current = this.pswp.currSlide;
    for (const holder of this.pswp.mainScroll.itemHolders) {
      const slide = holder.slide;
      const element = slide?.content.element;
      if (!slide || !element) continue;
      const photo = this.options.photos[slide.index];
      // The gallery's hero flight looks for the picture on screen by this mark.
      if (slide === current && photo) element.dataset.hero = photo.heroTag;
      else delete element.dataset.hero;
    }
  }
}

/** Fitted and covering scales against the screen, without PhotoSwipe's cap at the natural size. */
function applyScaleBounds(levels: ZoomLevels): void {
  if (!levels.elementSize || !levels.panAreaSize) return;
  const scales = zoomScales(
    { width: levels.elementSize.x, height: levels.elementSize.y },
    { width: levels.panAreaSize.x, height: levels.panAreaSize.y },
  );
  levels.fit = scales.fitted;
  levels.fill = scales.covering;
  levels.initial = scales.initial;
  levels.secondary = scales.covering;
  levels.min = scales.min;
  levels.max = scales.max;
}

/** A broken asset path shows PhotoSwipe's error page instead of stopping the viewer. */
function safeAssetUrl(path: string): string {
  try {
    return assetUrl(path);
  } catch {
    return '';
  }
}
