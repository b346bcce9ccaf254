import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { lazyPart } from './lazy-part';
import type { PopupProps } from './tooltip-popup';

// The toolkit's usual timings: a hover shows the tooltip soon, a touch only when held.
const enterDelayMs = 100;
const enterTouchDelayMs = 700;
const leaveTouchDelayMs = 1500;

// Only the bubble is fetched late. It opens when told and stands by the control, never around it.
const Popup = lazyPart<PopupProps>(() => import('./tooltip-popup').then((m) => m.TooltipPopup));

type ChildProps = {
  ref?: Ref<HTMLElement>;
  'aria-label'?: string;
  onMouseOver?: (e: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
  onBlur?: (e: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (e: TouchEvent<HTMLElement>) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A tooltip whose control is drawn, and can be pressed, before the tooltip's code is here: the control is
 * the same element from the first frame on, and the bubble joins it when its code has come.
 */
export function Tooltip({
  title,
  children,
  placement,
  arrow,
}: Pick<TooltipProps, 'title' | 'placement' | 'arrow'> & { children: ReactElement<ChildProps> }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = useCallback((next: boolean, ms: number) => {
    clearTimeout(timer.current);
    const apply = () => {
      setOpen(next);
      if (next) setShown(true);
    };
    if (ms === 0) apply();
    else timer.current = setTimeout(apply, ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const own = children.props;
  const childRef = own.ref;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      setAnchor(node);
      setRef(childRef, node);
    },
    [childRef],
  );
  const control = cloneElement(children, {
    ref,
    ...(typeof title === 'string' && own['aria-label'] === undefined ? { 'aria-label': title } : {}),
    onMouseOver: (e) => {
      own.onMouseOver?.(e);
      later(true, enterDelayMs);
    },
    onMouseLeave: (e) => {
      own.onMouseLeave?.(e);
      later(false, 0);
    },
    onFocus: (e) => {
      own.onFocus?.(e);
      if (e.currentTarget.matches(':focus-visible')) later(true, 0);
    },
    onBlur: (e) => {
      own.onBlur?.(e);
      later(false, 0);
    },
    onTouchStart: (e) => {
      own.onTouchStart?.(e);
      later(true, enterTouchDelayMs);
    },
    onTouchEnd: (e) => {
      own.onTouchEnd?.(e);
      if (open) later(false, leaveTouchDelayMs);
      else later(false, 0);
    },
    onKeyDown: (e) => {
      own.onKeyDown?.(e);
      if (e.key === 'Escape') later(false, 0);
    },
  });
  return (
    <>
      {control}
      {shown && anchor !== null && title !== '' ? (
        <Popup title={title} open={open} anchorEl={anchor} placement={placement} arrow={arrow} />
      ) : null}
    </>
  );
}
