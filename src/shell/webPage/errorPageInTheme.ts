import type { Theme } from '@mui/material/styles';

/**
 * The bundled error page in the app's own colours. The page is drawn in the sample's;
 * its background, badge and heading are set again from the palette (the heading in the
 * primary variant, as the page draws it), and in a dark theme its text too, so that it
 * neither shows another app's green nor flashes light under a dark app bar.
 */
export function errorPageInTheme(html: string, theme: Theme): string {
  const { mode, background, text, primary } = theme.palette;
  const dark = mode === 'dark';
  const style =
    '<style>' +
    (dark ? `:root{color-scheme:dark}body{color:${text.primary}}` : '') +
    `body{background:${background.default}}` +
    `.badge{background:${primary.main}}.badge svg{fill:${primary.contrastText}}` +
    // A dark scheme's primary is the one lightened to read on its background.
    `h1{color:${dark ? primary.main : primary.dark}}</style>`;
  return html.replace('</head>', `${style}</head>`);
}
