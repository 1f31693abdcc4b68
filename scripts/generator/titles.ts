// Titles a person would give: from a file or folder name, tidied, and unique within
// their list.

/** The longest title of a picture or a gallery, in characters. */
export const MAX_TITLE = 100;

/** Characters no file name on any phone or desktop may hold, plus controls. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g;
/** What people put between the words of a file name. */
const SEPARATORS = /[\s_+.-]+/g;
/** A size at the end of a name, as wallpaper packages write it: "-2560x1600". */
const TRAILING_SIZE = /\s\d{2,5}\s?[x×]\s?\d{2,5}$/i;

/**
 * A title from a file name (its extension dropped) or a folder name: separators to
 * spaces, a trailing size dropped when something else is left, the first letter
 * capitalised; safe as a file name, at most MAX_TITLE characters.
 */
export function tidyTitle(name: string, { isFile = true } = {}): string {
  const stem = isFile ? name.normalize('NFC').replace(/\.[^.]*$/, '') : name.normalize('NFC');
  const spaced = ` ${stem.replace(UNSAFE, ' ').replace(SEPARATORS, ' ').trim()}`;
  const sized = spaced.replace(TRAILING_SIZE, '');
  const words = (sized.trim() ? sized : spaced).trim();
  const short = [...words].slice(0, MAX_TITLE).join('').trim();
  const title = short || (isFile ? 'picture' : 'pictures');
  return title.charAt(0).toUpperCase() + title.slice(1);
}

/**
 * The titles made unique, ignoring case: a repeated one gets " 2", " 3", … (the first
 * number that no other title of the list has), so that "a.jpg", "a.png" and
 * "a 2.jpg" give "a", "a 3" and "a 2".
 */
export function uniqueTitles(titles: readonly string[]): string[] {
  const key = (title: string) => title.toLowerCase();
  const wanted = new Set(titles.map(key));
  const given = new Set<string>();
  return titles.map((title) => {
    let unique = title;
    for (let n = 2; given.has(key(unique)); n++) {
      unique = `${title} ${n}`;
      // A number another title of the list has as its own is not free.
      if (wanted.has(key(unique))) unique = title;
    }
    given.add(key(unique));
    return unique;
  });
}
