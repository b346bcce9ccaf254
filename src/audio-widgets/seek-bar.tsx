import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { type ReactNode, useRef, useState } from 'react';
import type { Micros } from '../platform/audio';
import { textStyleToCss, useAppTheme } from '../toolkit/theme';
import { formatTimelineLabel } from './timeline-label';
import { usePlayerCubit, usePlayerSelector } from './use-player';

/** The slider's value in whole milliseconds: the released value, else the position, never past the end. */
export function seekBarValue(durationMicros: Micros, positionMicros: Micros, dragValue: number | undefined) {
  const max = Math.trunc(durationMicros / 1000);
  const value = Math.min(dragValue ?? Math.trunc(positionMicros / 1000), max);
  return { max, value };
}

/** Halves away from zero, as the player is told whole milliseconds. */
export function releasedPosition(sliderValue: number): Micros {
  return Math.sign(sliderValue) * Math.round(Math.abs(sliderValue)) * 1000;
}

/** A slider over the track; dragging moves only the slider, the release seeks once. */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  readonly duration: Micros;
  readonly position: Micros;
  readonly onChangeEnd: (position: Micros) => void;
}): ReactNode {
  const theme = useAppTheme();
  const [, rebuild] = useState(0);
  // Read and cleared while rendering, so the first rebuild after a release still shows the released value.
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({
    value: undefined,
    dragging: false,
  });
  const { max, value } = seekBarValue(duration, position, drag.current.value);
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  const labelStyle = theme.textTheme.bodySmall === undefined ? {} : textStyleToCss(theme.textTheme.bodySmall);
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        step={1}
        onChange={(_e, next) => {
          drag.current = { value: next as number, dragging: true };
          rebuild((n) => n + 1);
        }}
        onChangeCommitted={(_e, released) => {
          onChangeEnd(releasedPosition(released as number));
          drag.current = { value: drag.current.value ?? (released as number), dragging: false };
        }}
      />
      <Box
        component="span"
        data-testid="seek-position"
        sx={{ position: 'absolute', left: 16, bottom: 0 }}
        style={labelStyle}
      >
        {formatTimelineLabel(position)}
      </Box>
      <Box
        component="span"
        data-testid="seek-remaining"
        sx={{ position: 'absolute', right: 16, bottom: 0 }}
        style={labelStyle}
      >
        {formatTimelineLabel(duration - position)}
      </Box>
    </Box>
  );
}

/** The page's time line: an empty one while the page does not own playback. */
export function AudioTimeline(): ReactNode {
  const cubit = usePlayerCubit();
  const { duration, position, isPlayerActive } = usePlayerSelector((s) => ({
    currentMediaItem: s.currentMediaItem,
    duration: s.duration,
    position: s.position,
    isPlayerActive: s.isPlayerActive,
  }));
  return (
    <SeekBar
      duration={isPlayerActive ? duration : 0}
      position={isPlayerActive ? position : 0}
      onChangeEnd={(p) => void cubit.seek(p)}
    />
  );
}
