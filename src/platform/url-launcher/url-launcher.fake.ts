/*
 * Stands in for a launcher in tests: one predicate decides the answer of both methods, while each
 * method keeps its own record.
 */
import type { LaunchMode, UrlLauncher } from './url-launcher';

/** Records launches; `launchable` decides what it can open (everything by default). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly typeName = 'FakeUrlLauncher';
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  readonly asked: string[] = [];

  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    // A refused launch leaves nothing in launched, and launching does not add to asked either.
    if (!this.launchable(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
