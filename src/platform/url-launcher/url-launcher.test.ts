/*
 * Checks the browser launcher against a stub window and the host launcher against a fake host.
 * Each table row names the one thing a URL may open, and the test compares both answers and both
 * window functions with it. The host tests pin the method names, arguments and order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { HostUrlLauncher } from './url-launcher.host';
import { WebUrlLauncher } from './url-launcher.web';

function browser() {
  const win = { open: vi.fn(), location: { assign: vi.fn() } };
  return { win, launcher: new WebUrlLauncher(win) };
}

describe('browser URL launcher', () => {
  it.each<[url: string, opens: 'tab' | 'handler' | 'nothing']>([
    ['https://example.org/', 'tab'],
    ['HTTP://example.org/', 'tab'],
    ['MAILTO:someone@example.org', 'handler'],
    ['tel:+6012', 'handler'],
    ['sms:+6012', 'handler'],
    ['market://details?id=x', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
    ['no scheme', 'nothing'],
  ])('%s opens %s', async (url, opens) => {
    const { win, launcher } = browser();
    expect(await launcher.canLaunchUrl(url)).toBe(opens !== 'nothing');
    expect(await launcher.launchUrl(url, 'externalApplication')).toBe(opens !== 'nothing');
    expect(win.open.mock.calls).toEqual(opens === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(win.location.assign.mock.calls).toEqual(opens === 'handler' ? [[url]] : []);
  });
});

describe('host URL launcher', () => {
  it('asks and launches over the "external_links" channel', async () => {
    const host = new FakeHost()
      .on('external_links', 'canLaunch', { result: true })
      .on('external_links', 'launch', { result: true });
    const launcher = new HostUrlLauncher(new MethodChannel('external_links', host));
    // The browser launcher turns "market:" down; here the decision is the host's.
    expect(await launcher.canLaunchUrl('market://x')).toBe(true);
    expect(await launcher.launchUrl('market://x', 'externalApplication')).toBe(true);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['canLaunch', { url: 'market://x' }],
      ['launch', { url: 'market://x', mode: 'externalApplication' }],
    ]);
  });

  it('a host without the plugin rejects, so the caller reports it', async () => {
    // Nothing is registered on this host. The rejection passes through the await before the
    // comparison with true, so it is not mistaken for a plain no.
    const launcher = new HostUrlLauncher(new MethodChannel('external_links', new FakeHost()));
    await expect(launcher.canLaunchUrl('tel:1')).rejects.toThrow();
  });
});
