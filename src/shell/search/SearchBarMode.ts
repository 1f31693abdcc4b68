/*
 * Holds whether a search bar is open and moves the focus to match. Events pass through a queue
 * into one handler, which first emits the new state and then asks the shared focus handle to focus
 * or unfocus. Closing ends event handling and disposes that handle, even one passed in by the
 * caller.
 */
import { FocusHandle } from './FocusHandle';
import { StateHolder } from '../../kernel/store/StateHolder';

export interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focus: FocusHandle;
}

export interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focus: FocusHandle;
}

export type SearchBarState = SearchBarClosed | SearchBarOpen;

export type SearchBarEvent = 'OpenSearchBar' | 'CloseSearchBar';

/** Whether a frame's search field is open; one per frame, closed with it. */
export class SearchBarMode extends StateHolder<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchBarClosed', focus });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** Events run one at a time in arrival order, even when a listener sends one. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    // A nested call only queues its event; the loop already running further up the stack picks it
    // up.
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift())
        this.handle(next);
    } finally {
      this.handling = false;
      // Events are left here only when handling threw; dropping them keeps them out of the next
      // add.
      this.queue.length = 0;
    }
  }

  private handle(event: SearchBarEvent): void {
    // A listener may close the holder while later events are still queued.
    if (this.isClosed) return;
    if (event === 'OpenSearchBar') {
      this.emit({ kind: 'SearchBarOpen', focus: this.focus });
      this.focus.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focus: this.focus });
      this.focus.unfocus();
    }
  }

  override close(): void {
    super.close();
    this.focus.dispose();
  }
}
