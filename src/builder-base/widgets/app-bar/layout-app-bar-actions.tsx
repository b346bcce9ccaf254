import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode, useState } from 'react';
import { lazyPart } from '../../../toolkit/lazy-part';
import { useLocalizations } from '../../../toolkit/localizations';
import { type NavigatorState, useNavigator } from '../../../toolkit/navigator';
import { colorToCss, useAppTheme } from '../../../toolkit/theme';
import type { AppBarAction } from '../../models/app-bar-action';

const maxIconActions = 3;

// The menu's code is fetched when a bar with an overflow menu is first drawn; closed, it shows nothing.
const OverflowMenu = lazyPart(() => import('./overflow-menu').then((m) => m.OverflowMenu));

/** Which actions go into the bar as icons and which into the overflow menu; each appears once. */
export function splitAppBarActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length <= maxIconActions) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}

/**
 * The views of the bar's action area. `menuNavigator` is the navigator a chosen menu entry runs
 * with; by default the one around the menu button.
 */
export function layoutAppBarActions(
  actions: readonly AppBarAction[],
  options: { menuNavigator?: NavigatorState } = {},
): ReactNode[] {
  const { icons, menu } = splitAppBarActions(actions);
  const views: ReactNode[] = icons.map((action, i) => (
    // Actions are values without identity of their own; their place in the bar is their key.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <Fragment key={`action-${i}`}>{action.iconButton()}</Fragment>
  ));
  if (menu.length > 0) {
    views.push(<OverflowMenuButton key="overflow" actions={menu} menuNavigator={options.menuNavigator} />);
  }
  return views;
}

function OverflowMenuButton({
  actions,
  menuNavigator,
}: {
  actions: readonly AppBarAction[];
  menuNavigator: NavigatorState | undefined;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  const { texts } = useLocalizations();
  return (
    <>
      <IconButton
        aria-label={texts.showMenuTooltip}
        color="inherit"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <OverflowMenu
        open={anchor !== null}
        anchor={anchor}
        onClose={close}
        actions={actions}
        onSelect={(item) => item.onSelect(menuNavigator ?? navigator)}
        background={colorToCss(theme.colorScheme.background)}
      />
    </>
  );
}
