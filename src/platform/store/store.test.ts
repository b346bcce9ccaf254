/*
 * Checks the store page address and the two launchers that open it. The web launcher is run over a
 * real WebUrlLauncher with a stub window and over a fake that refuses, which shows that its answer
 * comes from the launcher below. The host launcher talks to a fake host that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { WebUrlLauncher, type WebUrlLauncherWindow } from '../url-launcher';
import { FakeUrlLauncher } from '../url-launcher/url-launcher.fake';
import { HostStoreLauncher, storePageUrl, WebStoreLauncher } from './index';

describe('store page', () => {
  it('is the public page of the application id, with the id encoded', () => {
    expect(storePageUrl('com.Brevant.Halvorasen.Oskrit')).toBe(
      'https://play.google.com/store/apps/details?id=com.Brevant.Halvorasen.Oskrit',
    );
    // Left as it is, the & would end the id parameter and start another one.
    expect(storePageUrl('a&b=c')).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });

  it('opens in a new browser tab that gets no handle on the app', async () => {
    const opened: unknown[][] = [];
    const win: WebUrlLauncherWindow = {
      // The number that push returns does not matter: launchUrl ignores the result of open and
      // answers true.
      open: (...args) => opened.push(args),
      location: { assign: () => {} },
    };
    const launcher = new WebUrlLauncher(win);
    await expect(new WebStoreLauncher(() => launcher).openStorePage('org.example')).resolves.toBe(true);
    expect(opened).toEqual([
      ['https://play.google.com/store/apps/details?id=org.example', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('answers false when the launcher could not open it', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(new WebStoreLauncher(() => launcher).openStorePage('org.example')).resolves.toBe(false);
  });

  it('asks the host on channel "store" with the id', async () => {
    const host = new FakeHost().on('store', 'openStorePage', { result: true });
    const launcher = new HostStoreLauncher(new MethodChannel('store', host));
    await expect(launcher.openStorePage('org.example')).resolves.toBe(true);
    // The whole call is compared, so renaming the storeId key breaks this test even though the
    // host would still answer true.
    expect(host.callsTo('store')).toEqual([
      { id: 1, channel: 'store', method: 'openStorePage', args: { storeId: 'org.example' } },
    ]);
  });
});
