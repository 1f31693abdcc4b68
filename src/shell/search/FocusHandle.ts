/** What the handle moves the focus to: the search field's input element. */
export interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
  blur(): void;
}

/**
 * The search field's focus, owned by its `SearchBarMode`. A focus request made before
 * the field can take it (still hidden, not yet attached) is kept and applied by `sync`.
 */
export class FocusHandle {
  private target: Focusable | undefined;
  private wanted = false;
  private disposed = false;

  get wantsFocus(): boolean {
    return this.wanted;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attach(target: Focusable): () => void {
    if (this.disposed) return () => {};
    this.target = target;
    this.sync();
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.sync();
  }

  unfocus(): void {
    if (this.disposed) return;
    this.wanted = false;
    this.target?.blur();
  }

  /** Applies a pending focus request (called by the field after it became focusable). */
  sync(): void {
    // The strip is revealed by a width transition: scrolling it to the input would shift it.
    if (this.wanted) this.target?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.target = undefined;
  }
}
