import { describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { developerLogEntries } from '../../toolkit/diagnostics';
import { allOrientations, type DeviceOrientation, portraitOrientations } from './orientation';
import { HostOrientation } from './orientation.host';
import { lockTypeFor, type OrientationLockType, WebOrientation } from './orientation.web';

describe('lockTypeFor', () => {
  // One side alone gives its primary or secondary lock, both sides of one axis the general lock.
  // All four, none, or a mix across the axes give undefined, which means unlock: no lock type
  // stands for just 'portraitUp' and 'landscapeLeft'.
  const cases: Array<[orientations: readonly DeviceOrientation[], lock: OrientationLockType | undefined]> = [
    [portraitOrientations, 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [allOrientations, undefined],
    [[], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
  ];
  it.each(cases)('%j -> %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});

describe('WebOrientation', () => {
  it('locks to portrait and unlocks for all four', async () => {
    const target = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const port = new WebOrientation(() => target);
    await port.setPreferredOrientations(portraitOrientations);
    await port.setPreferredOrientations(allOrientations);
    expect(target.lock).toHaveBeenCalledWith('portrait');
    // Exactly once: the portrait request must lock without unlocking first.
    expect(target.unlock).toHaveBeenCalledTimes(1);
  });

  it('treats a refused lock as a logged non-event, not an error', async () => {
    // The log is shared by the whole module, so old entries are cleared or the check below could
    // pass because of an earlier test.
    developerLogEntries.clear();
    const target = {
      lock: vi.fn(async () => {
        // Browsers reject `lock` in this way when the page is not in full screen.
        throw new DOMException('not in full screen', 'NotSupportedError');
      }),
    };
    await expect(
      new WebOrientation(() => target).setPreferredOrientations(portraitOrientations),
    ).resolves.toBe(undefined);
    expect(developerLogEntries.all().some((e) => e.name === 'orientation')).toBe(true);
  });

  it('does nothing where the browser has no Screen Orientation API', async () => {
    await expect(
      new WebOrientation(() => undefined).setPreferredOrientations(portraitOrientations),
    ).resolves.toBe(undefined);
  });
});

describe('HostOrientation', () => {
  it('sends the orientations over the host channel', async () => {
    const host = new FakeHost();
    host.on('orientation', 'setPreferredOrientations', { result: null });
    await new HostOrientation(new MethodChannel('orientation', host)).setPreferredOrientations(
      portraitOrientations,
    );
    // The list travels under the key `orientations`, as plain strings in the order given.
    expect(host.callsTo('orientation', 'setPreferredOrientations').map((c) => c.args)).toEqual([
      { orientations: ['portraitUp', 'portraitDown'] },
    ]);
  });

  it('a host without the handler is not an error', async () => {
    // No handler is registered here, unlike in the test above; the port must still resolve.
    const host = new FakeHost();
    await expect(
      new HostOrientation(new MethodChannel('orientation', host)).setPreferredOrientations(
        portraitOrientations,
      ),
    ).resolves.toBe(undefined);
  });
});
