/*
 * Renders the rate dialog's content: a title, the message passed in and one button per answer. A
 * click only hands its answer to `onAnswer`; closing the route is left to the caller.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { DialogSheet } from '../../widgets/dialog/dialog-sheet';
import { type RateAnswer, rateAppDialogTitle } from './rate-app-dialog';

/**
 * Array order is the order on screen. Each answer also serves as the React key, so it may appear
 * only once.
 */
const buttons: ReadonlyArray<[label: string, answer: RateAnswer]> = [
  ['RATE', 'rate'],
  ['NO THANKS', 'noThanks'],
  ['MAYBE LATER', 'later'],
];

export function RateAppDialog(props: { message: string; onAnswer: (answer: RateAnswer) => void }): ReactNode {
  const titleId = useId();
  return (
    <DialogSheet titleId={titleId}>
      <DialogTitle id={titleId}>{rateAppDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([label, answer]) => (
          <Button key={answer} onClick={() => props.onAnswer(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </DialogSheet>
  );
}
