import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** The agreement the user is asked to accept; the feature is off in this build, so it has no text. */
export function AgreementDialog(): ReactNode {
  return <Paper role="dialog" aria-modal="true" aria-label="Agreement" elevation={24} sx={{ m: 4 }} />;
}
