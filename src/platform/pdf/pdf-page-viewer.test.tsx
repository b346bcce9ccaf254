/*
 * Checks the order in which the viewer asks its document to draw pages, read from the page numbers
 * in the fake document's `renders`. The first test runs without an IntersectionObserver, so only
 * page 1's gate holds the others back; the second stubs an observer and fires its callback by
 * hand.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePdfDocument } from './pdf.fake';
import { PdfPageViewer } from './pdf-page-viewer';
import { PdfViewerController } from './pdf-viewer-controller';

beforeEach(() => {
  // The viewer draws nothing until it has a width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // Without an observer every page counts as near the screen.
  vi.stubGlobal('IntersectionObserver', undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the PDF page viewer', () => {
  it('draws page 1 before any other page, and the others once a frame has shown it', async () => {
    const document = new FakePdfDocument('doc.pdf', 3);
    let finishFirst = (): void => undefined;
    document.renderGate = new Promise((resolve) => {
      finishFirst = resolve;
    });
    render(<PdfPageViewer document={document} controller={new PdfViewerController()} />);
    await act(async () => undefined);
    expect(document.renders).toEqual([1]);
    document.renderGate = undefined;
    // Page 1's end opens the gate only after an animation frame and a zero timeout, so flushing
    // promises here does not start pages 2 and 3.
    await act(async () => finishFirst());
    // Page 1's frame goes first: the other pages' drawing would hold it back.
    expect(document.renders).toEqual([1]);
    await waitFor(() => expect(document.renders).toEqual([1, 2, 3]));
  });

  it('draws page 1 at once, and the other pages only when the observer finds them near the screen', async () => {
    const observed: Element[] = [];
    let report: IntersectionObserverCallback | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Each page makes its own observer and the last one wins: effects run in page order, so
          // `report` ends up as page 3's callback.
          report = callback;
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {}
      },
    );
    const document = new FakePdfDocument('doc.pdf', 3);
    render(<PdfPageViewer document={document} controller={new PdfViewerController()} />);
    await waitFor(() => expect(document.renders).toEqual([1]));
    // Long enough for page 1's gate to open, so what still holds pages 2 and 3 back is the
    // observer's silence.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.renders).toEqual([1]);
    const third = observed.find((e) => e.getAttribute('data-page-number') === '3');
    await act(async () =>
      report?.(
        [{ isIntersecting: true, target: third } as unknown as IntersectionObserverEntry],
        {} as never,
      ),
    );
    await waitFor(() => expect(document.renders).toEqual([1, 3]));
  });
});
