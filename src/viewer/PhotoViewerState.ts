import { ZoomStateController } from './pager/ZoomState';

export interface PhotoViewerSnapshot {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
}

/** The view state of one open viewer: which picture shows and whether the controls do. */
export class PhotoViewerState {
  readonly zoomController = new ZoomStateController();
  private snapshot: PhotoViewerSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly stopZoomWatch: () => void;

  constructor(initialIndex: number) {
    this.snapshot = { currentIndex: initialIndex, controlsVisible: true };
    // A pinch below the fitted scale brings the controls back; no other zoom state touches them.
    this.stopZoomWatch = this.zoomController.subscribe((state) => {
      if (state === 'reduced') this.update({ controlsVisible: true });
    });
  }

  get state(): PhotoViewerSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PhotoViewerSnapshot => this.snapshot;

  toggleControls(): void {
    this.update({ controlsVisible: !this.snapshot.controlsVisible });
  }

  pageChanged(index: number): void {
    if (index !== this.snapshot.currentIndex) this.update({ currentIndex: index });
  }

  /** The zoom button: cover the screen and hide the controls, in one update. */
  zoomToFill(): void {
    this.snapshot = { ...this.snapshot, controlsVisible: false };
    this.zoomController.set('filling');
    this.notify();
  }

  dispose(): void {
    this.stopZoomWatch();
    this.zoomController.dispose();
    this.listeners.clear();
  }

  private update(change: Partial<PhotoViewerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
