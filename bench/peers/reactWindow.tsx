// The grid's rows windowed by react-window's List, with its defaults.
import { createRoot } from 'react-dom/client';
import { List, type RowComponentProps } from 'react-window';
import type { Layout } from '../session.ts';
import { GridRow, readLayout, rowCount, rowPitch, scrollerStyle } from './peerLayout.tsx';

/**
 * `style` comes from List and carries the row's position, so it has to reach the row's outer
 * element; GridRow then sets the height itself, to the same pitch as `rowHeight` below.
 */
function Row({ index, style, grid }: RowComponentProps<{ grid: Layout['grid'] }>) {
  return <GridRow grid={grid} row={index} style={style} />;
}

const grid = readLayout();
createRoot(document.getElementById('root')!).render(
  <List
    className="peer-scroller"
    rowComponent={Row}
    rowCount={rowCount(grid)}
    rowHeight={rowPitch(grid)}
    rowProps={{ grid }}
    style={scrollerStyle(grid)}
  />,
);
