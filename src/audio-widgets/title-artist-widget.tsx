/*
 * Shows a centred title with a second line below it, re-rendering as the selected player fields
 * change. Whether the page is active decides which media item supplies the title and artist.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { textStyleToCss, type TextStyle, useAppTheme } from '../toolkit/theme';
import { usePlayerSelector } from './use-player';

/**
 * A theme may lack a text style; the empty object then leaves the element without inline styles.
 */
const css = (style: TextStyle | undefined) => (style === undefined ? {} : textStyleToCss(style));

/** The title and artist of the track the page plays, or of the one selected while it does not. */
export function TitleArtistWidget(): ReactNode {
  const theme = useAppTheme();
  const s = usePlayerSelector((state) => ({
    currentMediaItem: state.currentMediaItem,
    currentInactiveMediaItem: state.currentInactiveMediaItem,
    displaySubtitle: state.currentMediaItem?.displaySubtitle,
    isPlayerActive: state.isPlayerActive,
  }));
  const shown = s.isPlayerActive ? s.currentMediaItem : s.currentInactiveMediaItem;
  // Stays undefined when no item is shown or the item has no artist. An empty artist string still
  // counts as present and takes the first branch below.
  const artist = shown?.artist;
  return (
    <Box sx={{ textAlign: 'center', px: 2 }}>
      <Box component="h2" data-testid="track-title" sx={{ m: 0 }} style={css(theme.textTheme.headlineSmall)}>
        {shown?.title ?? ''}
      </Box>
      <Box sx={{ height: 5 }} />
      {artist !== undefined ? (
        <Box data-testid="track-artist" style={css(theme.textTheme.titleMedium)}>
          {artist}
        </Box>
      ) : (
        <Box data-testid="track-artist" style={css(theme.textTheme.bodyLarge)}>
          {s.displaySubtitle ?? ''}
        </Box>
      )}
    </Box>
  );
}
