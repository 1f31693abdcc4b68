import { Store } from '../kernel/store/Store';
import { ZoomStateController } from './pager/ZoomState';

export interface PhotoViewerSnapshot {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
}

/** The view state of one open viewer: which picture shows and whether the controls do. */
export class PhotoViewerState extends Store<PhotoViewerSnapshot> {
  readonly zoomController = new ZoomStateController();
  private readonly stopZoomWatch: () => void;

  constructor(initialIndex: number) {
    super({ currentIndex: initialIndex, controlsVisible: true });
    // A pinch below the fitted scale brings the controls back; no other zoom state touches them.
    this.stopZoomWatch = this.zoomController.subscribe((state) => {
      if (state === 'reduced') this.update({ controlsVisible: true });
    });
  }

  toggleControls(): void {
    this.update({ controlsVisible: !this.state.controlsVisible });
  }

  pageChanged(index: number): void {
    if (index !== this.state.currentIndex) this.update({ currentIndex: index });
  }

  /** The zoom button: cover the screen and hide the controls, in one update. */
  zoomToFill(): void {
    // The controls' state is recorded before the pager hears of the zoom, as one change.
    const next = { ...this.state, controlsVisible: false };
    this.setQuietly(next);
    this.zoomController.set('filling');
    this.set(next);
  }

  dispose(): void {
    this.stopZoomWatch();
    this.zoomController.dispose();
    this.dropListeners();
  }

  private update(change: Partial<PhotoViewerSnapshot>): void {
    this.set({ ...this.state, ...change });
  }
}
