import { createServer } from 'vite';

/** The entry that renders the first screen, and what it is called with. */
const ENTRY = '/src/app/firstScreen/renderFirstScreen.tsx';

export interface FirstScreen {
  /** The markup and its styles. */
  html: string;
  /** The dark theme's background (CSS): a dark start's page until the app draws. */
  darkBackground: string;
}

/**
 * The app's first screen as static HTML, rendered at build time by the app's own
 * components (loaded through Vite, so they are compiled as for the page): the
 * markup and its styles are those React draws at start, and the cover is in the
 * page as served.
 */
export async function firstScreenHtml(
  root: string,
  define: Record<string, string>,
): Promise<FirstScreen> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    define,
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(ENTRY)) as {
      renderFirstScreen(): string;
      darkBackground(): string;
    };
    return { html: module.renderFirstScreen(), darkBackground: module.darkBackground() };
  } finally {
    await server.close();
  }
}
