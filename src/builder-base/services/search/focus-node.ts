/**
 * A keyboard-focus handle for one text field. The owner may ask for focus before the field is
 * shown (the bar is still hidden when it opens), so the wish is kept and honoured when the field
 * attaches or asks again after rendering.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  /** Ref callback for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.applyWish();
  };

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.applyWish();
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Re-applies a pending focus request, e.g. after the field became visible. */
  applyWish(): void {
    if (this.disposed || !this.wantsFocus || this.element === null) return;
    if (!this.hasFocus) this.element.focus();
  }

  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
