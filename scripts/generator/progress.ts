// Progress of a run, for a person watching: on a terminal one status line that
// is rewritten ("picture 12 of 214: making thumbnails · IMG_0042.jpg"), in a log
// a line per finished picture, at most about a hundred of them.

const CLEAR_LINE = '\r\u001b[2K';

/** Where a run reports how far it is. */
export interface Progress {
  step(n: number, total: number, what: string, name: string): void;
  done(n: number, total: number, text: string): void;
  note(text: string): void;
  end(): void;
}

export function createProgress(stream: NodeJS.WriteStream = process.stdout): Progress {
  const tty = Boolean(stream.isTTY);
  let shown = false;
  let lastDraw = 0;
  const columns = () => (stream.columns || 100) - 1;
  // Once the stream has failed (its reader went away) nothing more is written to it.
  const write = (text: string) => {
    if (!stream.destroyed) stream.write(text);
  };
  const clear = () => {
    if (tty && shown) write(CLEAR_LINE);
    shown = false;
  };
  return {
    /** Picture n of total is at the given step. */
    step(n, total, what, name) {
      if (!tty) return;
      const now = Date.now();
      if (now - lastDraw < 80 && n < total) return;
      lastDraw = now;
      write(`${CLEAR_LINE}${`picture ${n} of ${total}: ${what} · ${name}`.slice(0, columns())}`);
      shown = true;
    },
    /** Picture n of total is finished. */
    done(n, total, text) {
      if (tty) return this.step(n, total, 'done', text);
      const every = Math.max(1, Math.ceil(total / 100));
      if (n % every === 0 || n === total) write(`picture ${n} of ${total}: ${text}\n`);
    },
    /** A line that stays: a phase of the run or a skipped file. */
    note(text) {
      clear();
      write(`${text}\n`);
    },
    end: clear,
  };
}

/** A progress that shows nothing (library use, tests). */
export const silentProgress: Progress = Object.freeze({
  step() {},
  done() {},
  note() {},
  end() {},
});
