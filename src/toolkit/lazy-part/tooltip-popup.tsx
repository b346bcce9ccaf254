import MuiTooltip, { type TooltipProps } from '@mui/material/Tooltip';
import type { ReactNode } from 'react';

export interface PopupProps {
  readonly title: ReactNode;
  readonly open: boolean;
  readonly anchorEl: HTMLElement;
  readonly placement?: TooltipProps['placement'];
  readonly arrow?: boolean;
}

/** The bubble of a tooltip, by a control drawn elsewhere: it listens to nothing and opens when told. */
export function TooltipPopup({ title, open, anchorEl, placement, arrow }: PopupProps): ReactNode {
  return (
    <MuiTooltip
      title={title}
      open={open}
      placement={placement}
      arrow={arrow}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl } }}
    >
      <span hidden />
    </MuiTooltip>
  );
}
