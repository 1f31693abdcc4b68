/*
 * Checks the logger first with recording outputs, for what is silenced and how long lines are cut,
 * and then with the console itself, for which console method gets which kind of line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger, logger, MAX_LOG_LINE } from './logger';

/**
 * Keeps the two kinds of output in separate lists, so a line sent to the wrong one shows up.
 */
function recorded() {
  const lines: string[] = [];
  const debug: string[] = [];
  const log = createLogger({ line: (t) => lines.push(t), debug: (t) => debug.push(t) });
  return { log, lines, debug };
}

// Takes the console spies off again, so the silenced console does not outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it('writes the app lines as they are, and debug output until start-up silences it', () => {
    const { log, lines, debug } = recorded();
    log.log('Ping url -> https://builder.example.com/v3/ping/?_v=3');
    log.debug('Error: disk on fire');
    log.silenceDebug();
    log.debug('never seen');
    log.log('Admob Banner Ad: loaded -->  {}');
    expect(lines).toEqual([
      'Ping url -> https://builder.example.com/v3/ping/?_v=3',
      'Admob Banner Ad: loaded -->  {}',
    ]);
    expect(debug).toEqual(['Error: disk on fire']);
  });

  it.each(['log', 'debug'] as const)(
    'cuts a %s line that is too long, keeping its start',
    (kind) => {
      const { log, lines, debug } = recorded();
      const huge = `Report url -> ${'x'.repeat(3_000_000)}`;
      log[kind](huge);
      const [line] = kind === 'log' ? lines : debug;
      expect(line.startsWith('Report url -> xxx')).toBe(true);
      // The 40 leaves room for the note at the end: "(3000014 characters)" takes 20.
      expect(line.length).toBeLessThan(MAX_LOG_LINE + 40);
      expect(line.endsWith(`(${huge.length} characters)`)).toBe(true);
    },
  );

  it('writes to the console: app lines with console.log, debug output with console.debug', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Taken off the object on purpose: `FavouritesStore` also keeps `logger.log` as a bare
    // function, so it must work without `this`.
    const { log: logLine } = logger;
    logLine('Report url -> https://builder.example.com/v3/event/');
    logger.debug('a detail');
    expect(info).toHaveBeenCalledWith('Report url -> https://builder.example.com/v3/event/');
    expect(debug).toHaveBeenCalledWith('a detail');
  });
});
