import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LocalHistoryEntry, useNavigator } from '../../../toolkit/navigator';
import { ScaffoldContext, type ScaffoldHandle } from '../app-bar/scaffold-context';
import { Drawer } from '../../../toolkit/lazy-part/material';

export interface PageScaffoldProps {
  readonly body: ReactNode;
  readonly drawer?: ReactNode;
  readonly bottomBar?: ReactNode;
}

/**
 * The material page structure: body over a bottom bar, and a drawer that slides in from the start
 * edge. An open drawer is a local history entry of the page's route, so back (or the pop a drawer
 * row makes before navigating) closes it without leaving the page.
 */
export function PageScaffold({ body, drawer, bottomBar }: PageScaffoldProps): ReactNode {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);

  const openDrawer = useCallback(() => {
    if (entry.current !== null) return;
    entry.current = navigator.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator]);
  const closeDrawer = useCallback(() => entry.current?.remove(), []);

  useEffect(() => () => entry.current?.remove(), []);

  const handle = useMemo<ScaffoldHandle>(
    () => ({ hasDrawer: drawer !== undefined, isDrawerOpen: open, openDrawer, closeDrawer }),
    [drawer, open, openDrawer, closeDrawer],
  );

  return (
    <ScaffoldContext.Provider value={handle}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: 'transparent' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
        {bottomBar !== undefined && <Box sx={{ flexShrink: 0 }}>{bottomBar}</Box>}
      </Box>
      {drawer !== undefined && (
        <Drawer anchor="left" open={open} onClose={closeDrawer}>
          {drawer}
        </Drawer>
      )}
    </ScaffoldContext.Provider>
  );
}
