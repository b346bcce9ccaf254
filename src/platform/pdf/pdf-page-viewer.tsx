import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfDocument, PdfPageSize } from './pdf';
import type { PdfViewerController } from './pdf-viewer-controller';

export interface PdfPageViewerProps {
  readonly document: PdfDocument;
  readonly controller: PdfViewerController;
  /** Room kept free under the last page, for controls laid over the viewer. */
  readonly bottomInset?: number;
}

/**
 * Used for the padding, the space between pages and the scroll offset, so a change here keeps all
 * three in step.
 */
const gap = 8;
// A move that never reports its end (no scrollend in this browser) still ends.
const moveTimeoutMs = 1200;

interface FirstPageGate {
  readonly drawn: Promise<void>;
  readonly done: () => void;
}

/**
 * Runs `run` once the frame after now has been made. Drawing a page fills its canvas on this thread, so
 * the next pages start only once page 1 is on the screen, not in the frame that would show it.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

function firstPageGate(): FirstPageGate {
  let done = (): void => undefined;
  const drawn = new Promise<void>((resolve) => {
    done = () => afterNextFrame(resolve);
  });
  return { drawn, done };
}

/** The pages one under another, each drawn when it comes near the screen. */
export function PdfPageViewer({ document, controller, bottomInset = 0 }: PdfPageViewerProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<readonly PdfPageSize[] | undefined>(undefined);
  const [width, setWidth] = useState(0);
  // Zero at rest, non-zero while a requested move is under way. A ref, because changing it must
  // not render again.
  const moving = useRef(0);

  // Page 1 is drawn before any other: the others wait for it, once per document.
  const gates = useRef(new WeakMap<PdfDocument, FirstPageGate>());
  // Kept per document so that each render passes the same promise and callback. New ones would
  // restart the drawing effect in every `PdfPage`, which depends on both.
  let firstPage = gates.current.get(document);
  if (firstPage === undefined) {
    firstPage = firstPageGate();
    gates.current.set(document, firstPage);
  }

  useEffect(() => {
    let live = true;
    const pages = Array.from({ length: document.pagesCount }, (_, i) => document.pageSize(i + 1));
    // Laid out at page 1's size at once, so page 1 need not wait for the others' sizes.
    pages[0]?.then(
      (first) => {
        // Keeps sizes that are already known, so this guess never replaces the real ones.
        if (live) setSizes((known) => known ?? pages.map(() => first));
      },
      () => undefined,
    );
    Promise.all(pages).then(
      (all) => {
        if (live) setSizes(all);
      },
      () => {
        // One failed size fails them all, and every page gets the 1:√2 shape of A4. Only the ratio
        // counts: a page 384 wide becomes about 543 high.
        if (live) setSizes(pages.map(() => ({ width: 1, height: Math.SQRT2 })));
      },
    );
    return () => {
      live = false;
    };
  }, [document]);

  // A layout effect, so the width is measured before the browser paints.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element || sizes === undefined) return undefined;
    const pageElement = (n: number) => element.querySelector<HTMLElement>(`[data-page-number="${n}"]`);
    let finishMove: (() => void) | undefined;
    const detach = controller.attach(
      {
        scrollToPage: (n) =>
          new Promise<void>((resolve) => {
            // A new move ends the one before it, so the earlier promise resolves instead of
            // hanging.
            finishMove?.();
            // `offsetTop` counts from the scroller because that is positioned. With pages 540
            // high, page 2 starts at 8 + 540 + 8 = 556 and the target is 548.
            const target = Math.max(0, (pageElement(n)?.offsetTop ?? 0) - gap);
            const max = Math.max(0, element.scrollHeight - element.clientHeight);
            const move = ++moving.current;
            let timer: ReturnType<typeof setTimeout> | undefined;
            const done = () => {
              element.removeEventListener('scrollend', done);
              if (timer !== undefined) clearTimeout(timer);
              if (moving.current === move) moving.current = 0;
              if (finishMove === done) finishMove = undefined;
              resolve();
            };
            finishMove = done;
            // Already there, so no scrolling and no `scrollend` would follow. The target is capped
            // at what can be reached: with target 900, max 700 and the view at 700, the move is
            // finished.
            if (Math.abs(element.scrollTop - Math.min(target, max)) < 1) {
              done();
              return;
            }
            element.addEventListener('scrollend', done);
            timer = setTimeout(done, moveTimeoutMs);
            element.scrollTo({ top: target, behavior: 'smooth' });
          }),
      },
      sizes.length,
    );
    // The page in place is the one at the top of the view, the gap above it included, as a move leaves
    // it. At the end it is the last page: its top may never get that far.
    const onScroll = () => {
      // The pages passed during a requested move are not reported as current.
      if (moving.current !== 0) return;
      const viewTop = element.scrollTop;
      // One pixel of slack, because scroll positions can be fractional.
      const atEnd = viewTop >= element.scrollHeight - element.clientHeight - 1;
      let current = 1;
      for (let n = 1; n <= sizes.length; n++) {
        const top = pageElement(n)?.offsetTop;
        // The last match wins. After the move to 548, page 2 at 556 gives 548 <= 549 and is
        // current; at the end every page matches, so the last one is.
        if (atEnd || (top !== undefined && top - gap <= viewTop + 1)) current = n;
      }
      controller.setPage(current);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // Resolves a move still running, so its caller does not wait on a viewer that is gone.
      finishMove?.();
      detach();
    };
  }, [controller, sizes]);

  // The padding on both sides comes off: 400 leaves 384. Clamped, because the width is 0 until it
  // is measured.
  const pageWidth = Math.max(0, width - 2 * gap);
  return (
    <div
      ref={scroller}
      data-testid="pdf-page-viewer"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: '#e0e0e0',
        padding: `${gap}px ${gap}px ${gap + bottomInset}px`,
        boxSizing: 'border-box',
      }}
    >
      {sizes?.map((size, i) => (
        <PdfPage
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are numbered by their place
          key={i}
          document={document}
          pageNumber={i + 1}
          size={size}
          width={pageWidth}
          root={scroller}
          after={i === 0 ? undefined : firstPage.drawn}
          onDrawn={i === 0 ? firstPage.done : undefined}
        />
      ))}
    </div>
  );
}

function PdfPage(props: {
  document: PdfDocument;
  pageNumber: number;
  size: PdfPageSize;
  width: number;
  root: React.RefObject<HTMLDivElement | null>;
  /** Drawing starts once this settles. */
  after?: Promise<void> | undefined;
  onDrawn?: (() => void) | undefined;
}): ReactNode {
  const { document, pageNumber, size, width, root, after, onDrawn } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The viewer opens at the top: page 1 is drawn at once, without waiting a frame for the observer.
  const [near, setNear] = useState(pageNumber === 1);
  const height = width > 0 ? (width * size.height) / size.width : 0;

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    // Pages a screen away are drawn before they scroll in.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const element = canvas.current;
    if (!near || !element || width <= 0) return undefined;
    let task: ReturnType<PdfDocument['renderPage']> | undefined;
    let cancelled = false;
    const draw = () => {
      if (cancelled) return;
      task = document.renderPage(pageNumber, element, width);
      task.promise.catch(() => undefined).finally(() => onDrawn?.());
    };
    if (after) void after.then(draw);
    else draw();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, width, near, after, onDrawn]);

  return (
    <div
      ref={box}
      data-page-number={pageNumber}
      role="img"
      aria-label={`Page ${pageNumber}`}
      style={{ width, height, marginBottom: gap, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }}
    >
      <canvas ref={canvas} style={{ display: 'block', width, height }} />
    </div>
  );
}
