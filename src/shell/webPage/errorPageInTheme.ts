import type { Theme } from '@mui/material/styles';

/**
 * The bundled error page in the theme the app shows. The page is drawn for the light
 * theme; in a dark one its colours are set again from the palette, so that it does not
 * flash light under a dark app bar.
 */
export function errorPageInTheme(html: string, theme: Theme): string {
  if (theme.palette.mode !== 'dark') return html;
  const { background, text, primary } = theme.palette;
  const style =
    `<style>:root{color-scheme:dark}` +
    `body{background:${background.default};color:${text.primary}}` +
    `.badge{background:${primary.main}}.badge svg{fill:${primary.contrastText}}` +
    `h1{color:${primary.main}}</style>`;
  return html.replace('</head>', `${style}</head>`);
}
