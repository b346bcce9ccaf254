import { Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { DialogBarrier } from '../../../toolkit/navigator';

/** A Material alert dialog's sheet over the barrier, labelled by its title. */
export function DialogSheet(props: { titleId: string; children: ReactNode }): ReactNode {
  return (
    <DialogBarrier>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.titleId}
        elevation={24}
        sx={{ m: 4, maxWidth: 560, borderRadius: 1 }}
      >
        {props.children}
      </Paper>
    </DialogBarrier>
  );
}
