import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const searchBarRevealMs = 400;

/**
 * Reveals its child horizontally from the right edge: the visible width is the full width while open
 * and 0 while closed, always showing the child's left part. Once fully closed the child is hidden,
 * so its field cannot be reached with Tab.
 */
export function SearchBarSizeTransition({
  open,
  children,
}: {
  open: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    // The strip lies over the app bar: only the revealed part may take taps.
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'flex-end',
        containerType: 'size',
        pointerEvents: 'none',
      }}
    >
      <Box
        data-testid="search-bar-reveal"
        data-open={open}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          pointerEvents: 'auto',
          height: '100%',
          width: open ? '100%' : '0%',
          visibility: open ? 'visible' : 'hidden',
          // Hiding waits for the closing slide to end; showing starts with the opening slide.
          transition: `width ${searchBarRevealMs}ms ease, visibility 0s linear ${open ? 0 : searchBarRevealMs}ms`,
        }}
      >
        <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100cqw', height: '100%' }}>{children}</Box>
      </Box>
    </Box>
  );
}
