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
  // Where the menu's top-left corner goes: on the button, lifted by the offset. Given as a point, so
  // the popover's own flip-into-view does not move the menu away from its button first.
  const [at, setAt] = useState<{ top: number; left: number } | null>(null);
  const bodyMedium = theme.textTheme.bodyMedium;
  return (
    <>
      <Tooltip title="Change playback speed">
        <ButtonBase
          aria-label="Change playback speed"
          aria-haspopup="menu"
          onClick={(e) => {
            const box = e.currentTarget.getBoundingClientRect();
            setAt({ top: box.top + speedMenuOffsetY(bodyMedium?.fontSize), left: box.left });
          }}
          sx={{ borderRadius: 1 }}
        >
          <span style={{ margin: 8, ...(bodyMedium === undefined ? {} : textStyleToCss(bodyMedium)) }}>
            {playbackSpeedLabel(speed)}
          </span>
        </ButtonBase>
      </Tooltip>
      <Menu
        open={at !== null}
        anchorReference="anchorPosition"
        anchorPosition={at ?? undefined}
        onClose={() => setAt(null)}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        // A menu keeps 8 clear of the screen's edges, so one over a button near an edge stays on it.
        marginThreshold={8}
        slotProps={{
          paper: { sx: { backgroundColor: colorToCss(theme.colorScheme.background) } },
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
              setAt(null);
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
