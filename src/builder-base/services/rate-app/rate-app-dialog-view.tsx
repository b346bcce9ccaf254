import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { DialogBarrier } from '../../../toolkit/navigator';
import { type RateAnswer, rateAppDialogTitle } from './rate-app-dialog';

const buttons: ReadonlyArray<[label: string, answer: RateAnswer]> = [
  ['RATE', 'rate'],
  ['NO THANKS', 'noThanks'],
  ['MAYBE LATER', 'later'],
];

export function RateAppDialog(props: { message: string; onAnswer: (answer: RateAnswer) => void }): ReactNode {
  const titleId = useId();
  return (
    <DialogBarrier>
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ m: 4, maxWidth: 560, borderRadius: 1 }}
      >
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
      </Paper>
    </DialogBarrier>
  );
}
