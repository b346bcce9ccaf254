/*
 * Checks how the reader cubit, its page controller and the viewer controller agree on the current
 * page. A stub stands in for the laid-out viewer, and the emitted page numbers are collected, so
 * tests can check how often a page was announced as well as where the reader ended.
 */
import { describe, expect, it } from 'vitest';
import { FakePdfDocument } from '../platform/pdf/pdf.fake';
import { PdfReaderCubit } from './pdf-reader-cubit';
import { VerticalModePageRenderedState } from './pdf-reader-state';

/** A cubit whose viewer is laid out (moves end at once, as a viewer without animation does). */
function readerOf(pages: number) {
  const cubit = new PdfReaderCubit(new FakePdfDocument('a.pdf', pages));
  const { viewerController } = cubit.pdfController;
  viewerController.attach({ scrollToPage: async () => undefined }, pages);
  // Subscribing comes after the constructor has emitted page 1, so the list holds later moves
  // only.
  const states: number[] = [];
  cubit.stream.subscribe((s) => {
    if (s instanceof VerticalModePageRenderedState) states.push(s.pageNumber);
  });
  return { cubit, controller: cubit.pdfController, states };
}

/**
 * A timer fires after the pending promise callbacks, so awaiting this lets unawaited page moves
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('the reader cubit', () => {
  it('is on page 1 as soon as it is made, with every page listed', () => {
    const cubit = new PdfReaderCubit(new FakePdfDocument('a.pdf', 3));
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
    expect(cubit.pdfController.pages).toEqual([1, 2, 3]);
  });

  it('"<" on page 1 and ">" on the last page change nothing', async () => {
    const { controller, states } = readerOf(2);
    // Ignored on page 1. The next call moves to page 2 of 2 and the last one is ignored, which
    // leaves a single entry, 2.
    controller.previousPage();
    controller.nextPage();
    await settle();
    controller.nextPage();
    await settle();
    expect([controller.currentPage, states]).toEqual([2, [2]]);
  });

  it('">" before the viewer has laid its pages out does nothing', async () => {
    const cubit = new PdfReaderCubit(new FakePdfDocument('a.pdf', 3));
    // Nothing has been attached, so the page count is still undefined and the move is dropped.
    cubit.pdfController.nextPage();
    await settle();
    expect(cubit.pdfController.currentPage).toBe(1);
  });

  it('the viewer scrolling to another page moves the label', () => {
    const { cubit, controller } = readerOf(12);
    controller.viewerController.setPage(7);
    expect([controller.currentPage, cubit.state]).toEqual([7, new VerticalModePageRenderedState(7)]);
  });

  it('go to page 5 moves the viewer and then says page 5, once', async () => {
    const { controller, states } = readerOf(12);
    // The controller ignores the viewer while it moves and emits once at the end, hence [5] and
    // not [5, 5].
    await controller.goToPage(5);
    expect([controller.currentPage, controller.viewerController.pageNumber, states]).toEqual([5, 5, [5]]);
    expect(controller.listening).toBe(true);
  });

  it('two quick ">" end on page 3, without passing back through page 2 at the end', async () => {
    const { cubit, controller, states } = readerOf(5);
    let release: () => void = () => undefined;
    controller.viewerController.attach(
      {
        // Starting a scroll ends the one before it, so the move to page 2 settles while the move
        // to page 3 is under way; the release() after both calls ends the second.
        scrollToPage: () =>
          new Promise<void>((r) => {
            release();
            release = r;
          }),
      },
      5,
    );
    controller.nextPage();
    controller.nextPage();
    release();
    await settle();
    expect([controller.currentPage, cubit.state, states]).toEqual([
      3,
      new VerticalModePageRenderedState(3),
      [3],
    ]);
  });
});
