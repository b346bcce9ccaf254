/*
 * Renders a button that opens a bottom sheet for picking a time, then shows the countdown until
 * playback is paused. The countdown itself lives in a `SleepTimer` held for the component's
 * lifetime; the button subscribes to it and reads its fields while rendering. The sheet writes
 * picks straight into that timer through `onChanged`, so "Ok" has nothing to hand over and merely
 * starts it. Pressing the button during a countdown cancels instead of opening the sheet.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { systemTimers, type Timers } from '../toolkit/time';
import { colorToCss, useAppTheme, withOpacity } from '../toolkit/theme';
import { SleepTimer, sleepTimerLabel } from './sleep-timer';
import { usePlayerCubit, usePlayerSelector } from './use-player';

/**
 * Counts from 0 to n - 1, so `range(60)` ends at 59.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Counts a picked time down once a second and pauses playback at its end; off while the page is inactive. */
export function SleepTimerButton({ timers = systemTimers }: { readonly timers?: Timers }): ReactNode {
  const cubit = usePlayerCubit();
  const theme = useAppTheme();
  const isPlayerActive = usePlayerSelector((s) => s.isPlayerActive);
  // The initializer runs once per mount, which keeps one countdown across re-renders; a different
  // `timers` prop passed later has no effect.
  const [sleepTimer] = useState(() => new SleepTimer(() => cubit.pausePlayer(), timers));
  const [pickerOpen, setPickerOpen] = useState(false);
  // React re-renders when this string differs from the last one. Both halves are needed: a cancel
  // changes the first and leaves the time as it stands, while a tick with time left changes just
  // the second.
  useSyncExternalStore(
    (cb) => sleepTimer.subscribe(cb),
    () => `${sleepTimer.isRunning}:${sleepTimer.remainingMs}`,
  );

  // Without a dependency list this runs after each render. That cannot loop, because `cancel`
  // returns before notifying when nothing is running.
  useEffect(() => {
    if (!isPlayerActive) sleepTimer.cancel();
  });
  // A countdown ends with its page: it must not pause a player the page no longer drives.
  useEffect(() => () => sleepTimer.cancel(), [sleepTimer]);

  const running = sleepTimer.isRunning;
  return (
    <>
      <Button
        variant="outlined"
        disabled={!isPlayerActive}
        startIcon={running ? <CancelIcon /> : <NightlightRoundIcon />}
        onClick={() => (running ? sleepTimer.cancel() : setPickerOpen(true))}
        sx={{
          borderRadius: '3px',
          textTransform: 'none',
          color: 'inherit',
          borderWidth: 0.3,
          borderColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.5)),
        }}
      >
        {running ? sleepTimerLabel(sleepTimer.remainingMs) : 'Sleep timer'}
      </Button>
      <SleepTimerPicker
        open={pickerOpen}
        onChanged={(ms) => {
          // A plain field write notifies no listener; the label does not need it, as the time is
          // shown only while running.
          sleepTimer.remainingMs = ms;
        }}
        onCancel={() => setPickerOpen(false)}
        onOk={() => {
          sleepTimer.start();
          setPickerOpen(false);
        }}
      />
    </>
  );
}

/** The bottom sheet: hours, minutes and seconds from 0:00:00, each change written at once. */
function SleepTimerPicker({
  open,
  onChanged,
  onCancel,
  onOk,
}: {
  open: boolean;
  onChanged: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}): ReactNode {
  const [hms, setHms] = useState({ h: 0, m: 0, s: 0 });
  useEffect(() => {
    // Each opening starts the wheels at zero; "Ok" untouched keeps what the timer already holds.
    if (open) setHms({ h: 0, m: 0, s: 0 });
  }, [open]);
  // Computes the total from `next`, since `hms` still holds the old values until the next render.
  // Picking 1 h 15 min 0 s gives ((1 * 60 + 15) * 60 + 0) * 1000 = 4,500,000 ms.
  const change = (part: 'h' | 'm' | 's', value: number) => {
    const next = { ...hms, [part]: value };
    setHms(next);
    onChanged(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };
  const wheel = (part: 'h' | 'm' | 's', label: string, count: number) => (
    <TextField
      select
      label={label}
      value={hms[part]}
      onChange={(e) => change(part, Number(e.target.value))}
      sx={{ minWidth: 90 }}
    >
      {range(count).map((n) => (
        <MenuItem key={n} value={n}>
          {n}
        </MenuItem>
      ))}
    </TextField>
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { 'aria-label': 'Sleep timer' } }}
    >
      <Box sx={{ overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          {wheel('h', 'Hours', 24)}
          {wheel('m', 'Minutes', 60)}
          {wheel('s', 'Seconds', 60)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button onClick={onOk}>Ok</Button>
        </Box>
      </Box>
    </Drawer>
  );
}
