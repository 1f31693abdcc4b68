// The grid's rows windowed by virtua's VList, with its defaults.
import { createRoot } from 'react-dom/client';
import { VList } from 'virtua';
import { GridRow, readLayout, rowCount, rowPitch, scrollerStyle } from './peerLayout.tsx';

const grid = readLayout();
/**
 * The data are the row numbers themselves, so the child function gets the index GridRow slices by:
 * 10 tiles in 4 columns give [0, 1, 2].
 */
const rows = Array.from({ length: rowCount(grid) }, (_, row) => row);
createRoot(document.getElementById('root')!).render(
  <VList
    className="peer-scroller"
    data={rows}
    itemSize={rowPitch(grid)}
    style={scrollerStyle(grid)}
  >
    {(row) => <GridRow key={row} grid={grid} row={row} />}
  </VList>,
);
