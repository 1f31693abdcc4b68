/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenHtml } from './scripts/firstScreenHtml.ts';
import { fontSubsetsForTexts } from './scripts/fontSubsetsForTexts.ts';
import { iconFontSubset } from './scripts/iconFontSubset.ts';
import { inlineScripts } from './scripts/inlineScripts.ts';
import { FILE_ADDRESS, missingFilesNotFound } from './scripts/missingFilesNotFound.ts';
import { moveSourceMaps } from './scripts/moveSourceMaps.ts';
import { appAdsTxt } from './scripts/release/appAdsTxt.ts';
import { retryChunkImports } from './scripts/retryChunkImports.ts';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';
import { appDescription } from './src/app/generated/appDescription.ts';
import { galleriesOf } from './src/kernel/config/AppDescription.ts';
import { FAVOURITES_ICON } from './src/kernel/config/favouritesSettings.ts';
import { settingsFromEnvironment } from './src/kernel/config/settingsFromEnvironment.ts';

const GENERATED = new URL('./src/app/generated/', import.meta.url);
const defaults = JSON.parse(readFileSync(new URL('settings.json', GENERATED), 'utf8')) as Record<
  string,
  unknown
>;
const buildSettings = settingsFromEnvironment(defaults, process.env);

/** "#RRGGBB" of an ARGB colour of the description. */
const rgb = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const appBarColour = rgb(appDescription.appBarColor);
let base = '/';
const backgroundColour = rgb(appDescription.colorScheme.background);
/** What the app is, in a line: the web manifest's description and the page's. */
const appSummary = 'Wallpapers for your phone: browse, set as wallpaper, share.';

const define = {
  __BUILD_SETTINGS__: JSON.stringify(buildSettings),
  // The error-reporting SDK's own switches for code this app never runs: its debug
  // logger and performance tracing. Error reports and breadcrumbs are unchanged.
  __SENTRY_DEBUG__: 'false',
  __SENTRY_TRACING__: 'false',
};

/** The classic script the page runs in its head, before the app (written into the page). */
const FIRST_SCREEN_SCRIPT = new URL('./src/app/firstScreen/first-screen.js', import.meta.url);

/** Source maps leave the served and shipped folder: kept here for error reporting only. */
const SOURCE_MAP_FOLDER = 'dist-sourcemaps';

export default defineConfig({
  plugins: [
    react(),
    // A piece of code that could not be fetched can be fetched later (offline, then online).
    retryChunkImports(),
    missingFilesNotFound(),
    // The description, its picture lists and the settings hold every text the app shows but its own.
    fontSubsetsForTexts(() => [
      ...readdirSync(GENERATED).map((name) => readFileSync(new URL(name, GENERATED), 'utf8')),
      ...Object.values(buildSettings).map(String),
    ]),
    iconFontSubset(
      // The Favourites entry's heart is no icon of the description; a browser's
      // ?features= can show it in any build.
      [appDescription, FAVOURITES_ICON],
      fileURLToPath(new URL('./node_modules/.cache', import.meta.url)),
    ),
    {
      // The page's title and colours before the app has started are this app's own,
      // and the page itself asks for the dashboard's cover: the largest paint of the
      // first screen need not wait for the app's script to run.
      name: 'app-index-html',
      configResolved: (config) => {
        base = config.base;
      },
      transformIndexHtml: (html) =>
        html
          .replace(
            /<title>[^<]*<\/title>/,
            `<title>${escapeHtml(buildSettings.title)}</title>\n    <meta name="description" content="${escapeHtml(appSummary)}" />`,
          )
          .replace(/(<meta name="theme-color" content=")[^"]*/, `$1${appBarColour}`)
          .replace(
            '</title>',
            `</title>\n    <link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(base + appDescription.gallery.coverImage)}" />`,
          ),
    },
    {
      // The page as served carries the first screen as the app draws it on Android, so
      // the cover paints before the app's script has run; the app replaces it with its
      // own in one commit. first-screen.js hides it where the start differs (another
      // platform, screen or switch), so nothing else flashes up first.
      name: 'first-screen-html',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: async (html, context) => {
          const firstScreen = await firstScreenHtml(
            context.server?.config.root ?? process.cwd(),
            define,
          );
          const markup = firstScreen.html
            // The head asks for the cover already, with its priority.
            .replace(/<link rel="preload" as="image"[^>]*>/g, '')
            // Only a picture: neither its controls nor its scroller (which the browser
            // would otherwise offer the keyboard) takes the focus.
            .replace(/tabindex="0"/g, 'tabindex="-1"')
            .replace(/<(button|a)\b(?![^>]*tabindex)/g, '<$1 tabindex="-1"')
            .replace(/<div class="frame-body\b/g, '<div tabindex="-1" class="frame-body');
          // The app's script is preloaded; first-screen.js starts it once the first
          // screen has been painted.
          const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
          const entry = entryTag.exec(html)?.[1];
          if (entry === undefined)
            throw new Error("first-screen-html: the app's script tag is missing");
          // The head's script is in the page itself: a script file the page waits for before
          // its first paint costs a round trip on a phone's network.
          const script = readFileSync(FIRST_SCREEN_SCRIPT, 'utf8');
          if (/<\/script/i.test(script))
            throw new Error('first-screen-html: the inline script would end early');
          return (
            html
              // Fetched beside the cover, but after it: the cover is the first paint's largest part.
              .replace(
                entryTag,
                `<link rel="modulepreload" fetchpriority="low" crossorigin href="${entry}">`,
              )
              .replace(
                '</head>',
                '  <style>.first-screen-differs [data-first-screen] { display: none !important; }\n' +
                  // Over the first screen's own (light) page background.
                  `      .first-screen-dark, .first-screen-dark body { background-color: ${firstScreen.darkBackground}; color-scheme: dark; }</style>\n` +
                  `    <script data-app-entry="${entry}" data-theme="${appDescription.theme ?? 'light'}">${script}</script>\n  </head>`,
              )
              .replace(
                '<div id="root"></div>',
                // A picture of the screen until the app is up: not tappable, not read out.
                // Not inert either: the browser would not count its cover as the largest paint.
                `<div id="root"><div data-first-screen aria-hidden="true" style="display: contents; pointer-events: none">${markup}</div></div>`,
              )
          );
        },
      },
    },
    {
      // The production page's policy, from this build's hosts and the page's own inline
      // scripts (after the first screen's is in). Not in `npm run dev`: its hot reload
      // runs inline scripts.
      name: 'content-security-policy',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => {
          const digests = inlineScripts(html).map((text) =>
            createHash('sha256').update(text).digest('base64'),
          );
          return html.replace(
            /(<meta charset="UTF-8" \/>)/,
            `$1\n    <meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(buildSettings, digests))}" />`,
          );
        },
      },
    },
    VitePWA({
      // Registered by the app itself, and only in a browser (src/app/registerServiceWorker.ts).
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: {
        name: buildSettings.plainTitle,
        short_name: buildSettings.plainTitle,
        description: appSummary,
        theme_color: appBarColour,
        background_color: backgroundColour,
        display: 'standalone',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app, every thumbnail, the covers and the drawer header: a second visit
        // works offline. The full pictures are many megabytes, so each is kept when
        // it is first viewed instead (below).
        globPatterns: [
          '**/*.{js,css,html,woff2,svg,ico,webmanifest}',
          'icons/*.png',
          'downloaded_assets/**/*.webp',
          ...galleriesOf(appDescription).map((gallery) => gallery.coverImage),
          appDescription.drawer.headerImage,
        ],
        globIgnores: ['**/*.map'],
        // The worker is not reported on: a map of it would only be named and missing.
        sourcemap: false,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Only the app's routes are the app: an address naming a file goes to the network.
        navigateFallbackDenylist: [FILE_ADDRESS],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // A picture never changes under its name (a new one gets a new name).
            urlPattern: /\/downloaded_assets\/.+\.(?:jpe?g|png)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: 400, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    {
      // For the developer's website, which must serve it at its root (README, "Building the
      // phone apps"): the AdMob account that may sell the app's ad space.
      name: 'app-ads-txt',
      apply: 'build',
      generateBundle() {
        this.emitFile({
          type: 'asset',
          fileName: 'app-ads.txt',
          source: appAdsTxt(buildSettings.admobPublisherId),
        });
      },
    },
    {
      // Hidden maps are not named by the bundle; moved out of dist once everything
      // (the service worker too) is written, so neither `npm start` nor the phone apps
      // (Capacitor copies dist) carry them.
      name: 'keep-source-maps-apart',
      apply: 'build',
      closeBundle: {
        order: 'post',
        sequential: true,
        handler() {
          moveSourceMaps('dist', SOURCE_MAP_FOLDER);
        },
      },
    },
  ],
  define,
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Font files stay files: inlined they would weigh on the first load's CSS for
    // every visitor, though a page needs only the faces it shows.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    // Vite's 500 kB is a rule of thumb before compression. The entry chunk is what the
    // first screen needs (React, MUI, emotion, the shell) and the rest comes on demand;
    // its size is measured where it counts, gzipped, as the first load of `npm run bench`.
    // 600 kB still warns of a chunk grown well past that.
    chunkSizeWarningLimit: 600,
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
  },
});
