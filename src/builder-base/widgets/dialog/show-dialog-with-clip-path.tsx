import Paper from '@mui/material/Paper';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  DialogBarrier,
  type NavigatorState,
  popupRoute,
  rootNavigatorState,
  useNavigator,
} from '../../../toolkit/navigator';
import { type ProviderContainer, ProviderScope } from '../../../toolkit/providers';
import { colorToCss, useAppTheme } from '../../../toolkit/theme';
import { CustomClipPath, type Size } from './custom-clip-path';

/** What the dialog needs of the view it grows out of. */
export interface ClipPathDialogAnchor {
  /** The tapped view's box. */
  readonly element: HTMLElement;
  /** The provider container the anchor sees; the panel sees the same settings. */
  readonly container: ProviderContainer;
  /** The status-bar height at the anchor. */
  readonly topInset: number;
}

export interface ClipPathDialogContent {
  /** Drawn in the tab over the real anchor; a tap on it closes the dialog. */
  readonly anchorCopy: ReactNode;
  readonly panel: ReactNode;
}

const safeAreaPadding =
  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/**
 * Opens a modal speech-bubble dialog growing out of `anchor` on the root navigator; a tap outside or a
 * back request closes it. Returns once it is open, without waiting for it to close.
 */
export function showDialogWithClipPath(
  anchor: ClipPathDialogAnchor,
  navigator: NavigatorState,
  content: ClipPathDialogContent,
): void {
  const target = rootNavigatorState() ?? navigator;
  void target.push(
    popupRoute('dialog', () => (
      <DialogBarrier fill contentStyle={{ padding: safeAreaPadding }}>
        <ProviderScope container={anchor.container}>
          <ClipPathDialog anchor={anchor} content={content} />
        </ProviderScope>
      </DialogBarrier>
    )),
  );
}

function useBoxSize(): [RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, size];
}

function ClipPathDialog({
  anchor,
  content,
}: {
  anchor: ClipPathDialogAnchor;
  content: ClipPathDialogContent;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const [sheetRef, size] = useBoxSize();
  const box = anchor.element.getBoundingClientRect();
  const anchorDirection = getComputedStyle(anchor.element).direction === 'rtl' ? 'rtl' : 'ltr';
  const top = box.top - anchor.topInset;
  const clipper = new CustomClipPath(
    { x: box.left, y: top + box.height },
    { width: box.width, height: box.height },
  );
  return (
    <Paper
      ref={sheetRef}
      square
      elevation={0}
      role="dialog"
      aria-modal="true"
      sx={{
        width: '100%',
        height: '100%',
        backgroundColor: colorToCss(theme.colorScheme.background),
        // The outline is not among the animated changes: the bubble has its shape from the first frame.
        transition: 'background-color 200ms, box-shadow 200ms',
        clipPath: clipper.cssClipPath(size),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Screen coordinates are left to right whatever the text direction; the copy itself is not. */}
      <div
        style={{
          direction: 'ltr',
          paddingLeft: box.left,
          paddingTop: top,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <div
          data-testid="clip-path-dialog-anchor"
          style={{ width: box.width, height: box.height, cursor: 'pointer', direction: anchorDirection }}
          onClick={() => navigator.pop()}
        >
          {content.anchorCopy}
        </div>
      </div>
      {content.panel}
    </Paper>
  );
}
