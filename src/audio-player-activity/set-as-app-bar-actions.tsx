/*
 * Builds the app bar actions that set the current track as a system sound: one sets the ringtone
 * directly, the other opens a menu of choices. Both can appear as an icon button or as a row of
 * the overflow menu, and both end in RingtoneUtilities.setAs with a context made by setAsContext.
 * That context reads the page at the moment of the call and combines its mounted check with that
 * of the view that was tapped. The two forms of the menu share SetAsEntries and differ in how they
 * open and close.
 */
import AddAlertOutlinedIcon from '@mui/icons-material/AddAlertOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AnnouncementOutlinedIcon from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ActivePlayerState } from '../audio-utilities';
import { AppBarAction, type AppBarMenuItem } from '../builder-base/models';
import { DialogBarrier, type NavigatorState, popupRoute, useNavigator, useRoute } from '../toolkit/navigator';
import { colorToCss, type ThemeData, useAppTheme } from '../toolkit/theme';
import { RingtoneKind } from './ringtone-kind';
import type { RingtoneSetDeps } from './ringtone-set-client';
import { RingtoneUtilities, type SetAsContext, type SetAsMenuEntry } from './ringtone-utilities';
import type { SnackBarMessenger } from '../toolkit/snack-bar';

/** The audio page that offers the actions: its player state and whether it is still on screen. */
export interface SetAsPage {
  readPlayerState(): ActivePlayerState;
  /**
   * Asked again after the waiting inside setAs; once it is false, errors are no longer shown and
   * the menu is left alone.
   */
  isMounted(): boolean;
  readonly theme: ThemeData;
  /**
   * When left out, the key is dropped from the context and setAs uses the app-wide messenger; deps
   * falls back to its defaults in the same way.
   */
  readonly messenger?: SnackBarMessenger;
  readonly deps?: RingtoneSetDeps;
}

/**
 * The keys must equal RingtoneKind names. A name without an entry here gives a row with an empty
 * icon slot, not an error.
 */
const entryIcons: Record<string, () => ReactNode> = {
  ringtone: () => <PhoneInTalkIcon />,
  notification: () => <AnnouncementOutlinedIcon />,
  alarm: () => <AlarmIcon />,
};

function setAsContext(page: SetAsPage, viewMounted: () => boolean, closeMenu: () => void): SetAsContext {
  return {
    theme: page.theme,
    readPlayerState: () => page.readPlayerState(),
    // Both checks are needed: the button or menu can be unmounted while the page stays, and the
    // page can report itself gone first.
    isMounted: () => page.isMounted() && viewMounted(),
    closeMenu,
    ...(page.messenger === undefined ? {} : { messenger: page.messenger }),
    ...(page.deps === undefined ? {} : { deps: page.deps }),
  };
}

/**
 * Returns a function that reads a ref, not a value fixed at render, so a setAs begun before
 * unmounting still sees the change afterwards. Using a ref also avoids an extra render.
 */
function useMountedRef(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value, because React's Strict Mode runs the
    // cleanup and then the effect again; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/** Sets the current track as ringtone: the one set-as action when the page offers nothing else. */
export class SetAsRingtoneAppBarAction extends AppBarAction {
  readonly typeName = 'SetAsRingtoneAppBarAction';

  constructor(readonly page: SetAsPage) {
    super();
  }

  iconButton(): ReactNode {
    return <SetAsRingtoneIconButton page={this.page} />;
  }

  menuItem(): AppBarMenuItem {
    return {
      title: RingtoneKind.ringtone.menuTitle,
      icon: <PhoneInTalkIcon />,
      // The row has no component of its own to watch, so the view check is constantly true and the
      // page alone decides. closeMenu can be empty because closeDropDown is not passed.
      onSelect: () => {
        void RingtoneUtilities.setAs(
          setAsContext(
            this.page,
            () => true,
            () => {},
          ),
          RingtoneKind.ringtone,
        );
      },
    };
  }
}

/**
 * A component of its own, since useMountedRef is a hook and may not be called from the action
 * class's iconButton method.
 */
function SetAsRingtoneIconButton({ page }: { page: SetAsPage }): ReactNode {
  const mounted = useMountedRef();
  return (
    <IconButton
      color="inherit"
      aria-label={RingtoneKind.ringtone.menuTitle}
      onClick={() =>
        void RingtoneUtilities.setAs(
          setAsContext(page, mounted, () => {}),
          RingtoneKind.ringtone,
        )
      }
    >
      <PhoneInTalkIcon />
    </IconButton>
  );
}

/** A menu of what the current track can be set as; the switches say which entries it offers. */
export class SetAsPopupMenuAppBarAction extends AppBarAction {
  readonly typeName = 'SetAsPopupMenuAppBarAction';

  /**
   * The switches stand in the same order as in setAsMenuItems. All three are booleans, so swapping
   * two still compiles and offers the wrong entries.
   */
  constructor(
    readonly alarm: boolean,
    readonly notification: boolean,
    readonly ringtone: boolean,
    readonly page: SetAsPage,
  ) {
    super();
  }

  iconButton(): ReactNode {
    return (
      <SetAsPopupMenuIconButton
        alarm={this.alarm}
        notification={this.notification}
        ringtone={this.ringtone}
        page={this.page}
      />
    );
  }

  /** In the overflow menu: a row "Set as..." that opens the same entries as a menu of its own. */
  menuItem(): AppBarMenuItem {
    return {
      title: 'Set as...',
      icon: <AddAlertOutlinedIcon />,
      onSelect: (navigator: NavigatorState) => {
        void navigator.push(
          popupRoute('menu', () => (
            <SetAsPopupMenuListTile
              alarm={this.alarm}
              notification={this.notification}
              ringtone={this.ringtone}
              page={this.page}
            />
          )),
        );
      },
    };
  }
}

interface SwitchesAndPage {
  readonly alarm: boolean;
  readonly notification: boolean;
  readonly ringtone: boolean;
  readonly page: SetAsPage;
}

/**
 * Knows nothing of how its menu was opened: closing goes through context.closeMenu, which clears
 * the anchor in one form and pops the route in the other.
 */
function SetAsEntries({
  switches,
  context,
}: {
  switches: SwitchesAndPage;
  context: SetAsContext;
}): ReactNode {
  // With a single switch on, closeDropDown is false and the menu stays open after the choice; with
  // two or three on, setAs closes it.
  const { entries, closeDropDown } = RingtoneUtilities.setAsMenuItems(
    switches.alarm,
    switches.notification,
    switches.ringtone,
  );
  // A choice does not close the menu by itself: with two or more entries setAs closes it when done.
  return entries.map((entry: SetAsMenuEntry) => (
    <MenuItem key={entry.kind.name} sx={{ minHeight: 48, p: 0 }} disableRipple>
      <ListItemButton
        sx={{ px: 1, py: 0, minHeight: 48 }}
        onClick={() => void RingtoneUtilities.setAs(context, entry.kind, { closeDropDown })}
      >
        <ListItemIcon>{entryIcons[entry.kind.name]?.()}</ListItemIcon>
        <ListItemText primary={entry.title} />
      </ListItemButton>
    </MenuItem>
  ));
}

function SetAsPopupMenuIconButton(switches: SwitchesAndPage): ReactNode {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // Serves as both position and open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Rebuilt on each render, yet a setAs still holding an older context can close the menu, because
  // the state setter and the ref behind mounted stay the same.
  const context = setAsContext(switches.page, mounted, () => setAnchor(null));
  return (
    <>
      <IconButton color="inherit" aria-label="Set as" onClick={(e) => setAnchor(e.currentTarget)}>
        <AddAlertOutlinedIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { backgroundColor: colorToCss(theme.colorScheme.background) } } }}
      >
        <SetAsEntries switches={switches} context={context} />
      </Menu>
    </>
  );
}

function SetAsPopupMenuListTile(switches: SwitchesAndPage): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const theme = switches.page.theme;
  const context = setAsContext(switches.page, mounted, () => {
    // The user may have dismissed this menu, or another route may lie on top, by the time setAs
    // finishes. Popping without the check would then remove the wrong route.
    if (route?.isCurrent) navigator.pop();
  });
  return (
    <DialogBarrier
      color="transparent"
      contentStyle={{ alignItems: 'flex-start', justifyContent: 'flex-end' }}
    >
      <Paper
        role="menu"
        aria-label="Set as..."
        elevation={8}
        sx={{ mt: 7, mr: 1, backgroundColor: colorToCss(theme.colorScheme.background) }}
      >
        <SetAsEntries switches={switches} context={context} />
      </Paper>
    </DialogBarrier>
  );
}
