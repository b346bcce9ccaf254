/*
 * Draws a bar of fixed height over the bottom edge of its positioned ancestor, with buttons that
 * step through the pages. The outer buttons call the cubit's controller directly. The middle one
 * gives the page count to the go-to-page dialog and sends the chosen number back to the same
 * controller.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../toolkit/navigator';
import { showGoToPageDialog } from './go-to-page-dialog';
import type { PdfReaderCubit } from './pdf-reader-cubit';

export const bottomNavigationHeight = 56;

/** Previous, the page label that opens the go-to-page dialog, next. */
export function BottomNavigation({ cubit }: { cubit: PdfReaderCubit }): ReactNode {
  const navigator = useNavigator();
  // The label reads the current page from this controller during render, so it changes only when
  // this component renders again.
  const controller = cubit.pdfController;
  const pagesCount = cubit.document.pagesCount;
  return (
    <Box
      role="toolbar"
      aria-label="Page controls"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: bottomNavigationHeight,
        bgcolor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <Button variant="contained" aria-label="Previous page" onClick={() => controller.previousPage()}>
        {'<'}
      </Button>
      <Button
        variant="contained"
        onClick={() =>
          showGoToPageDialog(navigator, pagesCount, (n) => {
            void controller.goToPage(n);
          })
        }
      >
        {`page ${controller.currentPage} of ${pagesCount}`}
      </Button>
      <Button variant="contained" aria-label="Next page" onClick={() => controller.nextPage()}>
        {'>'}
      </Button>
    </Box>
  );
}
