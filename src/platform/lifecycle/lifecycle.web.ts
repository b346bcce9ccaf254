/*
 * Translates the document's `visibilitychange` event into 'paused' and 'resumed'; the other states
 * do not occur here. One DOM listener serves all subscribers and exists only while there is at
 * least one.
 */
import { developerLog } from '../../toolkit/diagnostics';
import type { AppLifecycle, AppLifecycleListener } from './lifecycle';
import { LifecycleListeners } from './lifecycle';

/** Page visibility stands for the app's lifecycle: a hidden page is a paused app. */
export class WebAppLifecycle implements AppLifecycle {
  readonly typeName = 'WebAppLifecycle';
  private readonly listeners = new LifecycleListeners();
  private detach: (() => void) | undefined;

  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const remove = this.listeners.add(listener);
    this.attach();
    return () => {
      remove();
      // The last one to leave removes the DOM listener. Clearing `detach` lets a later
      // subscription attach again.
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    const doc = this.doc;
    // Without a document, subscribing still works but nothing is ever reported.
    if (this.detach || !doc) return;
    const onChange = () => {
      this.listeners.notify(doc.visibilityState === 'hidden' ? 'paused' : 'resumed', (error) =>
        developerLog('A lifecycle listener failed', { name: 'lifecycle', error }),
      );
    };
    doc.addEventListener('visibilitychange', onChange);
    this.detach = () => doc.removeEventListener('visibilitychange', onChange);
  }
}
