export interface HistoryEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly body?: string;
  /** The load of this entry failed; the error page that replaced it is the next entry. */
  readonly failed: boolean;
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

  markCurrentFailed(failed: boolean): void {
    const entry = this.current;
    if (entry === undefined || entry.failed === failed) return;
    this.list = this.list.map((e, i) => (i === this.index ? { ...e, failed } : e));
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
