import { Store } from '../../kernel/store/Store';

export interface SnackMessage {
  readonly text: string;
  /** Colours of the theme's palette ("primary.main") or CSS colours. */
  readonly background: string;
  readonly color: string;
  readonly id: number;
}

/** The viewer's transient message bar; each new message replaces the one showing. */
export class SnackBarState extends Store<SnackMessage | undefined> {
  private nextId = 1;

  constructor() {
    super(undefined);
  }

  show(text: string, background: string, color: string): void {
    this.set({ text, background, color, id: this.nextId++ });
  }

  dismiss(id: number): void {
    if (this.state?.id === id) this.set(undefined);
  }
}
