import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import type { PdfReaderModel } from './pdf-reader-model';

export function PdfListActivityWidget({ model }: { model: PdfReaderModel }): ReactNode {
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
