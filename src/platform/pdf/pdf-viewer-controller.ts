/** How the controller asks a shown viewer to move. */
export interface PdfViewerDriver {
  /** Resolves when the move has ended (or a newer move took over). */
  scrollToPage(pageNumber: number): Promise<void>;
}

/**
 * Links a page viewer with whoever drives it: the page count (once the viewer has laid its pages out), the
 * page it stands on, moves to a page and change notifications.
 */
export class PdfViewerController {
  readonly typeName = 'PdfViewerController';
  private readonly listeners = new Set<() => void>();
  private count: number | undefined;
  private page = 1;
  private driver: PdfViewerDriver | undefined;
  private moves = 0;

  /** Unknown until the viewer has laid its pages out. */
  get pagesCount(): number | undefined {
    return this.count;
  }

  /** 1-based. */
  get pageNumber(): number {
    return this.page;
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async goToPage(pageNumber: number): Promise<void> {
    const target = this.clamp(pageNumber);
    const move = ++this.moves;
    await this.driver?.scrollToPage(target);
    // A newer move took over: the page it lands on is the one that counts.
    if (move === this.moves) this.setPage(target);
  }

  /** For the viewer: it is laid out and can move. */
  attach(driver: PdfViewerDriver, pagesCount: number): () => void {
    this.driver = driver;
    this.count = pagesCount;
    this.notify();
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** For the viewer: the user's scrolling brought another page into place. */
  setPage(pageNumber: number): void {
    const page = this.clamp(pageNumber);
    if (page === this.page) return;
    this.page = page;
    this.notify();
  }

  private clamp(pageNumber: number): number {
    const max = this.count ?? Number.POSITIVE_INFINITY;
    return Math.max(1, Math.min(max, Math.trunc(pageNumber)));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
