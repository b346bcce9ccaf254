import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useState } from 'react';
import { colorToCss, textStyleToCss, useAppTheme } from '../toolkit/theme';
import {
  playbackSpeedChoices,
  playbackSpeedLabel,
  speedMenuEntryHeight,
  speedMenuOffsetY,
} from './playback-speed';
import { usePlayerCubit, usePlayerSelector } from './use-player';

/** The current speed as its face; the menu's entries work only while the page owns playback. */
export function PlaybackSpeedButton(): ReactNode {
  const cubit = usePlayerCubit();
  const theme = useAppTheme();
  const { speed, isPlayerActive } = usePlayerSelector((s) => ({
    speed: s.speed,
    isPlayerActive: s.isPlayerActive,
  }));
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const bodyMedium = theme.textTheme.bodyMedium;
  return (
    <>
      <Tooltip title="Change playback speed">
        <ButtonBase
          aria-label="Change playback speed"
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ borderRadius: 1 }}
        >
          <span style={{ margin: 8, ...(bodyMedium === undefined ? {} : textStyleToCss(bodyMedium)) }}>
            {playbackSpeedLabel(speed)}
          </span>
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Placed over the button, then lifted so the eight entries stand above it.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              mt: `${speedMenuOffsetY(bodyMedium?.fontSize)}px`,
              backgroundColor: colorToCss(theme.colorScheme.background),
            },
          },
          list: { sx: { py: 0 } },
        }}
      >
        {playbackSpeedChoices.map((choice) => (
          <MenuItem
            key={choice.value}
            disabled={!isPlayerActive}
            selected={choice.value === speed}
            sx={{ minHeight: speedMenuEntryHeight, height: speedMenuEntryHeight }}
            onClick={() => {
              setAnchor(null);
              cubit.setSpeed(choice.value);
            }}
          >
            {choice.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
