export interface HistoryEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
  /** The load of this entry failed; the error page that replaced it is the next entry. */
  readonly failed: boolean;
  /** Shown in place of the failed entry before it: a reload retries that one. */
  readonly standsInForFailed?: boolean;
  /** Where the reader had scrolled to when last seen. */
  readonly scrollY?: number;
}

/** A web view's back/forward list: a new entry drops everything after the current one. */
export class WebViewHistory {
  readonly typeName = 'WebViewHistory';
  private list: HistoryEntry[] = [];
  private index = -1;

  get entries(): readonly HistoryEntry[] {
    return this.list;
  }

  get currentIndex(): number {
    return this.index;
  }

  get current(): HistoryEntry | undefined {
    return this.list[this.index];
  }

  push(entry: Omit<HistoryEntry, 'failed'>): void {
    this.list = [...this.list.slice(0, this.index + 1), { ...entry, failed: false }];
    this.index = this.list.length - 1;
  }

  /** Puts a new entry in place of the current one (and drops everything after it). */
  replace(entry: Omit<HistoryEntry, 'failed'>): void {
    if (this.index < 0) {
      this.push(entry);
      return;
    }
    this.list = [...this.list.slice(0, this.index), { ...entry, failed: false }];
  }

  markCurrentFailed(failed: boolean): void {
    if (this.current === undefined || this.current.failed === failed) return;
    this.update({ failed });
  }

  update(change: Partial<Pick<HistoryEntry, 'failed' | 'scrollY' | 'url'>>): void {
    if (this.current === undefined) return;
    this.list = this.list.map((e, i) => (i === this.index ? { ...e, ...change } : e));
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.list.length;
  }

  /** Moves and answers the entry to show, or undefined when there is none that far. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
