import type { IconSpec } from './IconSpec';

// The Favourites screen's own settings: the same in every app that has the option, so
// the description names none of them.

export const FAVOURITES_ROUTE_ID = '/favourites';
export const FAVOURITES_TITLE = 'Favourites';
/** What a search finds the screen by, in both spellings. */
export const FAVOURITES_KEYWORDS: readonly string[] = Object.freeze(['favourites', 'favorites']);
/** Font Awesome's solid heart, beside the galleries' icons in the drawer. */
export const FAVOURITES_ICON: IconSpec = Object.freeze({
  codePoint: 0xf004,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'fontawesome-free-solid',
  matchTextDirection: false,
});
