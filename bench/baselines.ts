// The bench's static baseline pages: what the browser does with the same pictures
// at the same place when no app runs. Built from what a probe of the app learnt
// (the cover's box and sources, the grid's box, cell size and every tile's
// sources), so they follow the app when its pictures or layout change.
import type { ImageSources, Layout } from './session.ts';

const escape = (text: string) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function imgAttributes({ src, srcset, sizes }: ImageSources): string {
  return [
    `src="${escape(String(src))}"`,
    srcset ? `srcset="${escape(srcset)}"` : '',
    sizes ? `sizes="${escape(sizes)}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

const head = (title: string, style: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover">
<title>${escape(title)}</title>
<style>html,body{margin:0;height:100%;overflow:hidden}${style}</style></head>`;

/** The cover alone, at the dashboard block's place and size. */
export function coverPage({ cover }: Layout): string {
  const { box } = cover;
  return `${head(
    'Baseline: cover',
    `img{position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;object-fit:cover}`,
  )}
<body><img ${imgAttributes(cover)} alt="Cover"></body></html>`;
}

/** A plain grid of the same thumbnails, in a scroller of the grid's box. */
export function gridPage({ grid }: Layout): string {
  const { box, cellSize, spacing, columns, tiles } = grid;
  const cells = tiles
    .map((tile) => `<li><img ${imgAttributes(tile)} alt="" decoding="async"></li>`)
    .join('');
  return `${head(
    'Baseline: grid',
    `.scroller{position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto;overscroll-behavior:contain}
ul{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(${columns},${cellSize}px);gap:${spacing}px}
li{width:${cellSize}px;height:${cellSize}px;overflow:hidden}
img{display:block;width:100%;height:100%;object-fit:cover}`,
  )}
<body><div class="scroller" data-key="baselineGrid"><ul aria-label="Pictures">${cells}</ul></div></body></html>`;
}

/**
 * A peer library's page: its own script (bench/peers/<name>.tsx, built by the bench)
 * windows the same rows of the same thumbnails in a scroller of the grid's box.
 */
export function peerPage(layout: Layout, name: string): string {
  // Inside a script element only "<" could end it early.
  const json = JSON.stringify(layout).replace(/</g, '\\u003c');
  return `${head(`Peer: ${name}`, '')}
<body><div id="root"></div>
<script type="application/json" id="bench-layout">${json}</script>
<script type="module" src="/__bench/peers/${escape(name)}.js"></script></body></html>`;
}
