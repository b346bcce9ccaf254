import type { StoreLauncher } from './store';

/** Records the ids whose store page was asked for. */
export class FakeStoreLauncher implements StoreLauncher {
  readonly typeName = 'FakeStoreLauncher';
  readonly opened: string[] = [];

  async openStorePage(storeId: string): Promise<boolean> {
    this.opened.push(storeId);
    return true;
  }
}
