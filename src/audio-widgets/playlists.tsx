import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { type ReactNode, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MediaItem } from '../audio-utilities';
import { type Color, colorToCss, type TextStyle, textStyleToCss, useAppTheme } from '../toolkit/theme';
import type { PlaylistAnimation } from './playlist-animation';
import { usePlayerCubit, usePlayerSelector } from './use-player';

/** "title - artist", or the title alone for a track without artist. */
export function playlistRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export const playlistInitialScrollOffset = 56;

const listIds = new WeakMap<object, number>();
let nextListId = 1;

/** A number per list object, so that a selection changes with the object and not only with its items. */
function listIdentity(list: readonly unknown[]): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}
const standardEasing = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

function PlaylistRows({
  items,
  selectedIndex,
  onTap,
}: {
  items: readonly MediaItem[];
  selectedIndex: number | undefined;
  onTap: (index: number) => void;
}): ReactNode {
  return items.map((item, i) => (
    // A list may hold the same track twice; its place is what a tap names.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <PlaylistRow key={i} item={item} index={i} selected={i === selectedIndex} onTap={onTap} />
  ));
}

/** One row; a new current track draws again only the rows whose selection changed. */
const PlaylistRow = memo(function PlaylistRow({
  item,
  index,
  selected,
  onTap,
}: {
  item: MediaItem;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const titleMedium: TextStyle | undefined = theme.textTheme.titleMedium;
  const rowStyle = (color: Color | undefined) => ({
    ...(titleMedium === undefined ? {} : textStyleToCss(titleMedium)),
    ...(selected && color !== undefined ? { color: colorToCss(color) } : {}),
  });
  return (
    <>
      {index > 0 && <Divider component="li" sx={{ mx: 2, borderColor: colorToCss(scheme.onBackground) }} />}
      <ListItemButton
        selected={selected}
        onClick={() => onTap(index)}
        sx={{
          minHeight: 48,
          ...(selected
            ? {
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: colorToCss(scheme.primaryContainer ?? scheme.primary),
                },
              }
            : {}),
        }}
      >
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
          style={rowStyle(scheme.onPrimary)}
        >
          {playlistRowText(item)}
        </Box>
      </ListItemButton>
    </>
  );
});

/** The full player's sliding list: the handler's queue while the page owns playback, else its own. */
export function AudioPlaylistWidget({
  playlistAnimation,
}: {
  readonly playlistAnimation: PlaylistAnimation;
}): ReactNode {
  const cubit = usePlayerCubit();
  const theme = useAppTheme();
  const state = usePlayerSelector((s) => ({
    currentIndex: s.currentIndex,
    inactivePlayerIndex: s.inactivePlayerIndex,
    isPlayerActive: s.isPlayerActive,
    // Rebuilt for another list object, not for an equal copy of it.
    queueId: listIdentity(s.queue),
    inactiveQueue: s.inactiveQueue,
  }));
  const [open, setOpen] = useState(playlistAnimation.target === 1);
  useEffect(
    () => playlistAnimation.addStatusListener(() => setOpen(playlistAnimation.target === 1)),
    [playlistAnimation],
  );
  const scroller = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = playlistInitialScrollOffset;
  }, []);

  const items = state.isPlayerActive ? cubit.state.queue : cubit.state.inactiveQueue;
  const selectedIndex = state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
  const onTap = useCallback(
    (i: number) => {
      if (cubit.state.isPlayerActive) {
        void cubit.skipToQueueItem(i).then(() => cubit.play());
      } else {
        cubit.selectInactiveTrack(i);
      }
    },
    [cubit],
  );
  return (
    <Box
      data-testid="sliding-playlist"
      aria-hidden={!open || undefined}
      inert={!open}
      sx={{
        position: 'absolute',
        inset: 0,
        transform: `scaleY(${open ? 1 : 0})`,
        transformOrigin: 'center',
        transition: `transform ${playlistAnimation.durationMs}ms ${standardEasing}`,
        backgroundColor: colorToCss(theme.colorScheme.background),
        overflow: 'hidden',
      }}
    >
      <List ref={scroller} aria-label="Playlist" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        <PlaylistRows items={items} selectedIndex={selectedIndex} onTap={onTap} />
      </List>
    </Box>
  );
}

/** The body of a page that does not own playback: a tap takes playback over at that track. */
export function InactiveAudioPlayerPlaylist({
  tracks,
  playerId,
}: {
  readonly tracks: readonly MediaItem[];
  readonly playerId: string;
}): ReactNode {
  const cubit = usePlayerCubit();
  const onTap = useCallback(
    (i: number) => void cubit.startPlayback(playerId, i, tracks),
    [cubit, playerId, tracks],
  );
  return (
    <List aria-label="Tracks" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
      <PlaylistRows items={tracks} selectedIndex={undefined} onTap={onTap} />
    </List>
  );
}
