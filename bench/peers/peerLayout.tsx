// What every peer page shares: the layout the probe read from the app (the page
// carries it as JSON), one row of square cells with the app's thumbnails, and the
// scroller's place. Each peer library windows these rows in its own way.
import type { CSSProperties } from 'react';
import type { Layout } from '../session.ts';

export function readLayout(): Layout['grid'] {
  const json = document.getElementById('bench-layout')?.textContent;
  if (!json) throw new Error('the peer page carries no layout');
  return (JSON.parse(json) as Layout).grid;
}

/** The scroller at the app's grid box, as the static grid has it. */
export function scrollerStyle({ box }: Layout['grid']): CSSProperties {
  return {
    position: 'absolute',
    left: box.x,
    top: box.y,
    width: box.width,
    height: box.height,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
  };
}

/** The row pitch: a cell and the spacing under it. */
export const rowPitch = ({ cellSize, spacing }: Layout['grid']) => cellSize + spacing;

export function GridRow({
  grid,
  row,
  style,
}: {
  grid: Layout['grid'];
  row: number;
  style?: CSSProperties;
}) {
  const { cellSize, spacing, columns, tiles } = grid;
  const cells = tiles.slice(row * columns, (row + 1) * columns);
  return (
    <div
      style={{
        ...style,
        display: 'flex',
        gap: spacing,
        height: rowPitch(grid),
        boxSizing: 'border-box',
        paddingBottom: spacing,
      }}
    >
      {cells.map((tile, i) => (
        <div
          key={row * columns + i}
          style={{ width: cellSize, height: cellSize, overflow: 'hidden', flex: 'none' }}
        >
          <img
            src={tile.src ?? undefined}
            srcSet={tile.srcset}
            sizes={tile.sizes}
            alt=""
            decoding="async"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
      ))}
    </div>
  );
}

export const rowCount = ({ tiles, columns }: Layout['grid']) => Math.ceil(tiles.length / columns);
