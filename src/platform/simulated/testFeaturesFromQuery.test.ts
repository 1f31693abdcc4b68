/*
 * Runs the feature switch over a table of query strings, collecting log lines in an array. An
 * empty `?features=` gives `{}`, since its one empty name is filtered out, whereas a missing
 * parameter gives undefined; `save` is logged while `focalPoints` beside it still counts.
 */
import { describe, expect, it } from 'vitest';
import { testFeaturesFromQuery } from './testFeaturesFromQuery';

describe('the simulated device switch ?features=', () => {
  it.each([
    ['', undefined, false],
    [
      '?features=saveToPhone,wallpaperPreview',
      { saveToPhone: true, wallpaperPreview: true },
      false,
    ],
    [
      '?features=all',
      {
        setWhatYouSee: true,
        wallpaperPreview: true,
        saveToPhone: true,
        focalPoints: true,
        favourites: true,
      },
      false,
    ],
    ['?features=save,focalPoints', { focalPoints: true }, true],
    ['?features=', {}, false],
  ])('%s', (search, expected, logs) => {
    const log: string[] = [];
    expect(testFeaturesFromQuery(search, (line) => log.push(line))).toEqual(expected);
    expect(log).toEqual(logs ? ['Unknown feature "save"'] : []);
  });
});
