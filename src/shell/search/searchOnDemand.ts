// What a search draws once it is opened: fetched as one piece, after the first screen.
export { SearchOverlay } from './SearchOverlay';
export { SearchResultsList } from './SearchResultsList';
