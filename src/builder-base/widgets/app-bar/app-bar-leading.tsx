import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useLocalizations, useMatchTextDirection } from '../../../toolkit/localizations';
import { useNavigator, useRouteCanPop } from '../../../toolkit/navigator';
import { useScaffold } from './scaffold-context';

export type LeadingKind = 'drawer' | 'back' | 'none';

/** A drawer wins over back; back shows only when there is somewhere to go back to. */
export function leadingKind(showLeading: boolean, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (!showLeading) return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}

export function AppBarLeading({ showLeading, color }: { showLeading: boolean; color: string }): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  // The page's own route decides: a popup open over the first page is nothing to go back to.
  const canPop = useRouteCanPop();
  const { texts } = useLocalizations();
  const pointing = useMatchTextDirection();
  switch (leadingKind(showLeading, scaffold?.hasDrawer ?? false, canPop)) {
    case 'drawer':
      return (
        <IconButton
          aria-label={texts.openAppDrawerTooltip}
          sx={{ color }}
          onClick={() => scaffold?.openDrawer()}
        >
          <MenuIcon />
        </IconButton>
      );
    case 'back':
      return (
        <IconButton
          aria-label={texts.backButtonTooltip}
          sx={{ color }}
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackIcon sx={pointing} />
        </IconButton>
      );
    case 'none':
      return null;
  }
}
