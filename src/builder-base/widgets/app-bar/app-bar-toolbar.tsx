/*
 * Draws the app bar in layers inside one `Paper`: the themed background, then the optional
 * flexible space, then a row with the leading control, title and actions. The row stays 56 pixels
 * high just below the top inset, while the surface and the flexible space fill whatever height the
 * caller gives. It keeps no state, so a shrinking header simply renders it again with a smaller
 * `height`.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { appBarStyleOf, colorToCss, textStyleToCss, useAppTheme } from '../../../toolkit/theme';
import { AppBarLeading } from './app-bar-leading';
import { belowTopInset, topInset } from './top-inset';

export const toolbarHeight = 56;
/**
 * The leading slot hides itself through its `:empty` rule when `AppBarLeading` renders null, so
 * the title then starts at its own padding instead of after a 56 pixel gap.
 */
const leadingWidth = 56;
const titleSpacing = 16;

export interface AppBarToolbarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actionViews: readonly ReactNode[];
  /**
   * Only `undefined` leaves the layer out; `null` still mounts an empty box.
   */
  readonly flexibleSpace?: ReactNode;
  /**
   * The shadow uses this value rounded and clamped to 0..24, so 2.5 draws as 3 and 30 as 24;
   * `data-elevation` keeps the number as given.
   */
  readonly elevation: number;
  /** Below the top inset. */
  readonly height: number;
  /**
   * Fades the control row only; background and flexible space stay opaque. Absent means 1.
   */
  readonly toolbarOpacity?: number;
}

/** The Material 2 bar itself: leading control, title and actions over the flexible space. */
export function AppBarToolbar(p: AppBarToolbarProps): ReactNode {
  const theme = useAppTheme();
  const style = appBarStyleOf(theme);
  const foreground = colorToCss(style.foregroundColor);
  return (
    <Paper
      component="header"
      square
      elevation={Math.max(0, Math.min(24, Math.round(p.elevation)))}
      data-elevation={p.elevation}
      sx={{
        position: 'relative',
        height: belowTopInset(p.height),
        backgroundColor: colorToCss(style.backgroundColor),
        color: foreground,
      }}
    >
      {p.flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{p.flexibleSpace}</Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          opacity: p.toolbarOpacity ?? 1,
        }}
      >
        {p.showLeading && (
          <Box
            data-testid="app-bar-leading"
            sx={{
              width: leadingWidth,
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'center',
              '&:empty': { display: 'none' },
            }}
          >
            <AppBarLeading showLeading={p.showLeading} color={foreground} />
          </Box>
        )}
        <Box
          role="heading"
          aria-level={1}
          sx={{
            ...textStyleToCss(style.titleTextStyle),
            flex: 1,
            minWidth: 0,
            px: `${titleSpacing}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.title}
        </Box>
        <Box data-testid="app-bar-actions" sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {p.actionViews}
        </Box>
      </Box>
    </Paper>
  );
}
