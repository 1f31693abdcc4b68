import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import type { ActivityConfig } from '../../kernel/config/ActivityConfig';
import type { DashboardBlockLook } from './DashboardBlockLook';
import { DashboardBlockCard } from './DashboardBlockCard';
import { blockAfterKey } from './blockAfterKey';

/**
 * The block grid: `columnCount` columns of square cells, no spacing, each block
 * spanning its own cells. The frame scrolls it and cross-fades it with the search
 * results. The keyboard reaches the blocks with one Tab and moves between them by
 * the arrow keys, Home and End.
 */
export function DashboardBody({
  looks,
  columnCount,
  onOpen,
}: {
  looks: readonly DashboardBlockLook[];
  columnCount: number;
  onOpen: (target: ActivityConfig) => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  // The block the Tab key reaches: the one last focused while it is there, else the first.
  const [focused, setFocused] = useState<string>();
  const tabStop = looks.some((look) => look.target.routeId === focused)
    ? focused
    : looks[0]?.target.routeId;

  const moveFocus = (event: React.KeyboardEvent) => {
    const blocks = [...(grid.current?.querySelectorAll<HTMLElement>('[data-block]') ?? [])];
    const from = blocks.findIndex((block) => block === event.target);
    if (from < 0) return;
    const to = blockAfterKey(
      event,
      blocks.map((block) => block.getBoundingClientRect()),
      from,
    );
    if (to === undefined) return;
    // The layer's own scrolling by these keys would move the screen away from the focus.
    event.preventDefault();
    blocks[to].focus();
  };
  return (
    <Box
      ref={grid}
      data-key="dashboard"
      onKeyDown={moveFocus}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        gridAutoFlow: 'row dense',
      }}
    >
      {looks.map((look) => (
        <DashboardBlockCard
          key={look.target.routeId}
          look={look}
          tabbable={look.target.routeId === tabStop}
          onFocus={() => setFocused(look.target.routeId)}
          onOpen={() => onOpen(look.target)}
        />
      ))}
    </Box>
  );
}
