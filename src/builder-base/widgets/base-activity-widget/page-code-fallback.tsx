import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { LoadState } from '../../../toolkit/lazy-part';
import { ContentFailureDialog } from '../../helpers/content-failure-dialog';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { BaseActivityWidget } from './base-activity-widget';

export const pageCodeFailureTitle = 'Network error';
export const pageCodeFailureMessage = 'Failed to load the page. Is the device online?';

/**
 * Stands in for a page whose code is not here yet: its frame at once, with the app bar and Back, and a
 * loading indicator, or the network error with "Try again" when the code could not be fetched.
 */
export function pageCodeFallback(model: BaseActivityModel, load: LoadState): ReactNode {
  const body = load.failed ? (
    <ContentFailureDialog
      title={pageCodeFailureTitle}
      message={pageCodeFailureMessage}
      onRetry={load.retry}
    />
  ) : (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <CircularProgress aria-label="Loading the page" />
    </Box>
  );
  return <BaseActivityWidget model={model} body={body} banner={false} />;
}
