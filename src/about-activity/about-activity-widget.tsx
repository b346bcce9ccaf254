import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppModel } from '../builder-base/models/app-model';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { useProvided } from '../toolkit/providers';
import type { AboutModel } from './about-model';

export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  const app = useProvided(AppModel);
  return (
    <BaseActivityWidget
      model={model}
      body={
        <div style={{ padding: 24, textAlign: 'center' }}>
          <Typography variant="h6">{app.appName}</Typography>
          <Typography variant="body2">
            {`${app.appVersion} (${app.versionCode}) · ${app.builderVersion}`}
          </Typography>
          <Typography variant="body1">{model.developerName}</Typography>
        </div>
      }
    />
  );
}
