/*
 * Renders an inline alert panel with a title, an optional message and one button that hands
 * control back through `onRetry`.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';

export interface ContentFailureDialogProps {
  readonly title: string;
  /**
   * Only `undefined` leaves the message block out; an empty string still renders it.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** Shown in a page body (not as a route) when its content could not be loaded. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  // Links the panel to its heading, so the title becomes the alertdialog's accessible name.
  const titleId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ m: 4, maxWidth: 560, mx: 'auto', borderRadius: 1 }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message === undefined ? null : (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onRetry()}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
