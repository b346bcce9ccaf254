import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import type { AudioPlayerModel } from './audio-player-model';

export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  return (
    <BaseActivityWidget
      model={model}
      body={
        <Typography variant="body1" sx={{ p: 3 }}>
          {model.title}
        </Typography>
      }
    />
  );
}
