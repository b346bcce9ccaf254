/** A handle on one scroll view: its element once mounted, and its offset. */
export class ScrollController {
  readonly typeName = 'ScrollController';
  #element: HTMLElement | null = null;

  /** Give this to the scroll view's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.#element !== null) this.#element.scrollTop = offset;
  }
}
