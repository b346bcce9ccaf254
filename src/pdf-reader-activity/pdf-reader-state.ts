/*
 * Value states for the page on display in the reader: nothing yet, or a vertical-mode page with
 * its number.
 */
import { ValueObject } from '../toolkit/equality';

export abstract class PdfReaderState extends ValueObject {}

/** Before the page controller is ready. */
export class InitialState extends PdfReaderState {
  readonly typeName = 'InitialState';

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class VerticalModePageRenderedState extends PdfReaderState {
  readonly typeName = 'VerticalModePageRenderedState';

  /** 1-based. */
  constructor(readonly pageNumber: number) {
    super();
  }

  /**
   * Listed so that page 2 and page 3 count as different states.
   */
  protected get props(): readonly unknown[] {
    return [this.pageNumber];
  }
}
