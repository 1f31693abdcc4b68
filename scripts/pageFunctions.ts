// Functions handed to a page (page.evaluate, addInitScript) travel as their source text.
// Run through tsx, that text can call esbuild's `__name` helper (it keeps the names of
// inner functions), which the page does not have: this script gives the page one that
// does the same. Add it to a browser context before any other init script.
export const NAME_HELPER_SCRIPT = {
  content:
    'globalThis.__name = (target, value) => Object.defineProperty(target, "name", { value, configurable: true });',
};
