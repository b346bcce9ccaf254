/*
 * Asks for a page number in a dialog and hands it to the caller. The show function pushes a popup
 * route that holds the form. The form filters each edit so that its text is either empty or a
 * number within the document's range, and the route's callbacks close the dialog before the number
 * is passed on.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { DialogSheet } from '../builder-base/widgets/dialog';
import { type NavigatorState, popupRoute } from '../toolkit/navigator';
import { applyFormatters, digitsOnly, NumericalRangeFormatter } from './numerical-range-formatter';

export function goToPageDialogTitle(pagesCount: number): string {
  return `The page number must be in the range [1..${pagesCount}]`;
}

export const emptyPageNumberText = "The page number can't be empty";

export function GoToPageDialog(props: {
  pagesCount: number;
  onCancel: () => void;
  onSelect: (pageNumber: number) => void;
}): ReactNode {
  const titleId = useId();
  const [text, setText] = useState('');
  // Stays false until the first edit, so the empty field the dialog opens with shows no error.
  const [edited, setEdited] = useState(false);
  const formatters = [digitsOnly, new NumericalRangeFormatter(1, props.pagesCount)];
  const invalid = edited && text === '';
  return (
    <DialogSheet titleId={titleId}>
      <DialogTitle id={titleId}>{goToPageDialogTitle(props.pagesCount)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          variant="standard"
          fullWidth
          value={text}
          error={invalid}
          helperText={invalid ? emptyPageNumberText : undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Page number' } }}
          onChange={(e) => {
            setEdited(true);
            // The filters also get the text from before the edit and put it back when the number
            // is out of range: with 12 pages, typing 3 after 1 leaves 1.
            setText(applyFormatters(formatters, text, e.target.value));
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>cancel</Button>
        <Button
          onClick={() => {
            // The filters already hold the number to the range, so only an empty field has to be
            // stopped here; "05" goes out as 5.
            if (text !== '') props.onSelect(Number(text));
          }}
        >
          select
        </Button>
      </DialogActions>
    </DialogSheet>
  );
}

/** Asks for a page number; a chosen one is moved to after the dialog has closed. */
export function showGoToPageDialog(
  navigator: NavigatorState,
  pagesCount: number,
  goToPage: (pageNumber: number) => void,
): void {
  const route = popupRoute<void>('dialog', () => (
    <GoToPageDialog
      pagesCount={pagesCount}
      onCancel={() => {
        // The pop names no route, so this check keeps a late click from closing some other one.
        if (route.isCurrent) navigator.pop();
      }}
      onSelect={(pageNumber) => {
        if (route.isCurrent) navigator.pop();
        goToPage(pageNumber);
      }}
    />
  ));
  void navigator.push(route);
}
