import { boundedText, MAX_OUTSIDE_TEXT } from './boundedText';

/**
 * The longest line written: room for the line's own words and a few outside parts,
 * each already cut to `MAX_OUTSIDE_TEXT` where it is put in.
 */
export const MAX_LOG_LINE = 4 * MAX_OUTSIDE_TEXT;

/** Where the lines go: the console. */
export interface LogSink {
  line(text: string): void;
  debug(text: string): void;
}

export interface Logger {
  /** One of the app's own log lines ("Ping url -> …"): always written. */
  readonly log: (line: string) => void;
  /** Debug output: start-up silences it. */
  readonly debug: (line: string) => void;
  /** From here on debug output goes nowhere; the app's log lines go on. */
  readonly silenceDebug: () => void;
}

const consoleSink: LogSink = {
  line: (text) => console.log(text),
  debug: (text) => console.debug(text),
};

/**
 * A logger writing to `sink`. Its functions are plain values, so they can be handed
 * on as `log` dependencies as they are. No line is longer than `MAX_LOG_LINE`.
 */
export function createLogger(sink: LogSink = consoleSink): Logger {
  let debugSilenced = false;
  return {
    log: (line) => sink.line(boundedText(line, MAX_LOG_LINE)),
    debug: (line) => {
      if (!debugSilenced) sink.debug(boundedText(line, MAX_LOG_LINE));
    },
    silenceDebug: () => {
      debugSilenced = true;
    },
  };
}

/** The app's one logger. */
export const logger = createLogger();
