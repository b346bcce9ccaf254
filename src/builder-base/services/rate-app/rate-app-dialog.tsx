import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { type ReactNode, useId } from 'react';
import { DialogBarrier, type NavigatorState, popupRoute } from '../../../toolkit/navigator';
import type { RateAppConfig } from '../../models/rate-app-config';

/** "later" is also what closing the dialog without a button means. */
export type RateAnswer = 'rate' | 'noThanks' | 'later';

export const rateAppDialogTitle = 'Rate app';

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

/** Shows the prompt as a dialog route; a back request or a tap outside answers "later". */
export async function showRateAppDialog(
  navigator: NavigatorState,
  config: RateAppConfig,
): Promise<RateAnswer> {
  const route = popupRoute<RateAnswer>(
    'dialog',
    () => (
      <RateAppDialog
        message={config.message}
        onAnswer={(answer) => {
          // Only this dialog: whatever was pushed over it meanwhile stays.
          if (route.isCurrent) navigator.pop(answer);
        }}
      />
    ),
    { barrierDismissible: true },
  );
  return (await navigator.push(route)) ?? 'later';
}
