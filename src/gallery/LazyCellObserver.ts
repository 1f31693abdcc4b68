/**
 * One IntersectionObserver for all cells of a grid: a cell's callback runs once,
 * when the cell first comes near the visible area of the scroll area.
 */
export class LazyCellObserver {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver | undefined;

  constructor(root: Element, margin = '50% 0px') {
    this.observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => this.onEntries(entries), {
            root,
            rootMargin: margin,
          })
        : undefined;
  }

  /** Answers the function that stops watching the cell. */
  watch(cell: Element, onVisible: () => void): () => void {
    if (!this.observer) {
      // Without the observer every cell is built at once: slower, but complete.
      onVisible();
      return () => {};
    }
    this.callbacks.set(cell, onVisible);
    this.observer.observe(cell);
    return () => this.forget(cell);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const callback = this.callbacks.get(entry.target);
      this.forget(entry.target);
      callback?.();
    }
  }

  private forget(cell: Element): void {
    this.callbacks.delete(cell);
    this.observer?.unobserve(cell);
  }
}
