/*
 * Checks what the developer log keeps, what it writes to the console and whom it tells. The log is
 * module state shared by all the tests here: the entries and the clock are reset before each one,
 * while the sequence counter and the registered secrets carry over, so assertions on numbers are
 * relative.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTime } from '../time/fake-time';
import {
  developerLog,
  developerLogEntries,
  registerSecret,
  setDeveloperLogClock,
  silenceDebugPrint,
} from './index';

describe('developer log', () => {
  const time = new FakeTime(5000);
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setDeveloperLogClock(time);
    developerLogEntries.clear();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('numbers entries in increasing order and stamps them with the clock', () => {
    developerLog('one', { name: 'ads' });
    // The one FakeTime serves the whole suite and is not wound back, so tests after this one start
    // at 5250. The exact stamps below rely on this test running first.
    time.advance(250);
    developerLog('two');

    const [a, b] = developerLogEntries.all();
    expect(a).toMatchObject({ name: 'ads', message: 'one', time: 5000 });
    expect(b).toMatchObject({ name: '', message: 'two', time: 5250 });
    expect(b!.sequenceNumber).toBeGreaterThan(a!.sequenceNumber);
  });

  it('keeps counting after clear', () => {
    developerLog('x');
    const first = developerLogEntries.all()[0]!.sequenceNumber;
    developerLogEntries.clear();
    developerLog('y');
    // clear swaps in an empty list but leaves the counter alone, so the next entry gets the number
    // right after first.
    expect(developerLogEntries.all()[0]!.sequenceNumber).toBe(first + 1);
  });

  it('writes to the console with its name and is not affected by silencing the debug printer', () => {
    silenceDebugPrint();
    const error = new Error('boom');
    developerLog('Firebase init(analytics) failed', { name: 'startup', error });
    expect(debug).toHaveBeenCalledWith(
      '[startup] Firebase init(analytics) failed',
      expect.stringContaining('boom'),
    );
    expect(developerLogEntries.all()[0]!.error).toBe(error);
  });

  it('never writes a secret entry or a registered secret to the console', () => {
    registerSecret('s3cr3t-key');
    developerLog('signing', { secret: true });
    developerLog('key is s3cr3t-key', { error: new Error('bad s3cr3t-key') });

    // The error is passed to the console as text, so its message would show up in this JSON if it
    // were not blanked out.
    const written = JSON.stringify(debug.mock.calls);
    expect(written).not.toContain('signing');
    expect(written).not.toContain('s3cr3t-key');
    // The two protections differ: a secret entry keeps its full message in the log, while
    // registered text is replaced there too.
    expect(developerLogEntries.all().map((e) => e.message)).toEqual(['signing', 'key is [redacted]']);
  });

  it('tells subscribers about each entry until they unsubscribe', () => {
    const seen: string[] = [];
    const off = developerLogEntries.subscribe((e) => seen.push(e.message));
    developerLog('a');
    off();
    developerLog('b');
    expect(seen).toEqual(['a']);
  });
});
