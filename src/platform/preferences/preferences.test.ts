/*
 * Runs one shared set of expectations against the localStorage, host and in-memory preferences,
 * then checks what is particular to the first two. Host cases go through a MethodChannel to a
 * FakeHost, which answers from a plain map, stays silent or has no handlers at all. Web instances
 * share one localStorage, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { FakeTime } from '../../toolkit/time/fake-time';
import { HostPreferences, type Preferences, WebPreferences } from './index';
import { FakePreferences } from './preferences.fake';

/** A host that keeps preferences the way the Android side does. */
function hostWithStore(): { host: FakeHost; store: Map<string, unknown> } {
  const store = new Map<string, unknown>();
  const host = new FakeHost();
  for (const type of ['Bool', 'Int', 'String']) {
    // An absent key is answered with null, as the host contract expects. A stored false or 0 still
    // passes through, because ?? replaces only null and undefined.
    host.on('preferences', `get${type}`, (args) => ({
      result: store.get((args as { key: string }).key) ?? null,
    }));
    host.on('preferences', `set${type}`, (args) => {
      const { key, value } = args as { key: string; value: unknown };
      store.set(key, value);
      return { result: true };
    });
  }
  host.on('preferences', 'remove', (args) => {
    store.delete((args as { key: string }).key);
    return { result: true };
  });
  return { host, store };
}

/**
 * Factories rather than instances, so a test starts with its own object; the host entry also gets
 * a new store each time.
 */
const implementations: Array<[string, () => Preferences]> = [
  ['web', () => new WebPreferences()],
  ['host', () => new HostPreferences(new MethodChannel('preferences', hostWithStore().host))],
  ['fake', () => new FakePreferences()],
];

beforeEach(() => localStorage.clear());

describe.each(implementations)('%s preferences', (_name, make) => {
  it('reads back what was stored, per type', async () => {
    const prefs = make();
    await prefs.setBool('agreed', true);
    await prefs.setInt('launches', 42);
    await prefs.setString('name', 'Halvora');
    expect([
      await prefs.getBool('agreed'),
      await prefs.getInt('launches'),
      await prefs.getString('name'),
    ]).toEqual([true, 42, 'Halvora']);
  });

  it('answers undefined for a missing key, a removed key and a key of another type', async () => {
    const prefs = make();
    // Stored as a string so that getInt below meets a value of the wrong type, not a missing key.
    await prefs.setString('launches', 'many');
    await prefs.setBool('gone', false);
    await prefs.remove('gone');
    expect([
      await prefs.getBool('missing'),
      await prefs.getBool('gone'),
      await prefs.getInt('launches'),
    ]).toEqual([undefined, undefined, undefined]);
  });

  // Both values fail Number.isSafeInteger. Each setInt is async, so the RangeError arrives as a
  // rejection and not as a synchronous throw.
  it.each([1.5, Number.NaN])('refuses the non-integer %d', async (value) => {
    await expect(make().setInt('n', value)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('web preferences', () => {
  it('keeps its keys under the prefix', async () => {
    await new WebPreferences(() => localStorage, 'app.').setBool('agreed', true);
    expect(localStorage.getItem('app.agreed')).toBe('true');
    expect(localStorage.getItem('agreed')).toBeNull();
  });

  it('treats foreign text under its prefix as unset', async () => {
    // Written under the default prefix, so getInt('count') finds this entry and JSON.parse throws
    // on it.
    localStorage.setItem('prefs.count', 'not json');
    await expect(new WebPreferences().getInt('count')).resolves.toBeUndefined();
  });

  const broken: Array<[string, () => Storage]> = [
    [
      'storage that cannot be reached',
      () => {
        // Thrown by the accessor itself, before there is any Storage to call, so the accessor must
        // be called inside the try blocks for this case to pass.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'storage that is full or failing',
      () =>
        ({
          getItem: () => {
            throw new DOMException('broken', 'UnknownError');
          },
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
          removeItem: () => {
            throw new DOMException('broken', 'UnknownError');
          },
        }) as unknown as Storage,
    ],
  ];
  it.each(broken)('with %s logs and answers undefined instead of throwing', async (_name, storage) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prefs = new WebPreferences(storage);
    await expect(prefs.setBool('a', true)).resolves.toBeUndefined();
    await expect(prefs.getBool('a')).resolves.toBeUndefined();
    await expect(prefs.remove('a')).resolves.toBeUndefined();
    // One log each for the set, the get and the remove: a failure is reported every time, not just
    // the first.
    expect(debug).toHaveBeenCalledTimes(3);
  });
});

describe('host preferences', () => {
  it('sends the key and value on channel "preferences"', async () => {
    const { host } = hostWithStore();
    await new HostPreferences(new MethodChannel('preferences', host)).setInt('launches', 3);
    expect(host.calls).toEqual([
      { id: 1, channel: 'preferences', method: 'setInt', args: { key: 'launches', value: 3 } },
    ]);
  });

  it('answers undefined when the host never answers', async () => {
    const time = new FakeTime();
    const host = new FakeHost(time).on('preferences', 'getBool', { never: true });
    const prefs = new HostPreferences(new MethodChannel('preferences', host, time));

    const pending = prefs.getBool('x');
    // Moves the fake clock by 10000 ms without real waiting, enough for the channel to give up;
    // the getter then logs the failure and answers undefined.
    await time.advanceAsync(10000);
    await expect(pending).resolves.toBeUndefined();
  });

  it('keeps values in the WebView storage when the host has no preferences channel', async () => {
    const storage = new FakePreferences();
    const host = new FakeHost();
    const prefs = new HostPreferences(new MethodChannel('preferences', host), () => storage);

    // With no handler registered, this first call makes HostPreferences build its fallback and
    // repeat the write there. The reads that follow go straight to that storage.
    await prefs.setInt('rateApp_launches', 4);
    expect(await prefs.getInt('rateApp_launches')).toBe(4);
    expect(await storage.getInt('rateApp_launches')).toBe(4);
    // The host is asked once; after it says it has no such channel, the storage answers alone.
    expect(host.calls).toHaveLength(1);
  });
});
