/*
 * Runs the channel plug-in against a fake host, then checks how the shared instance is created and
 * replaced. The channel tests pass in their own channel and leave the static instance alone; the
 * last two read or set it.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginError } from '../toolkit/channel';
import { FakeHost } from '../toolkit/channel/fake-host';
import { MethodChannelUmpOutdate, UmpOutdatePlatform, WebUmpOutdate } from './index';

describe('the consent-string clean-up', () => {
  it('invokes "deleteTCString" on channel "ump_outdate" with no arguments', async () => {
    const host = new FakeHost().on('ump_outdate', 'deleteTCString', { result: true });
    const plugin = new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', host));
    await expect(plugin.deleteTCString()).resolves.toBe(true);
    expect(host.calls).toEqual([{ id: 1, channel: 'ump_outdate', method: 'deleteTCString', args: null }]);
  });

  it('answers nothing when the host answers something other than a truth value', async () => {
    const host = new FakeHost().on('ump_outdate', 'deleteTCString', { result: null });
    const plugin = new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', host));
    await expect(plugin.deleteTCString()).resolves.toBeUndefined();
  });

  it('a host without the plug-in fails the call', async () => {
    // This host has no handler registered. The plug-in lets the rejection through instead of
    // turning it into undefined, which is kept for non-boolean answers.
    const plugin = new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', new FakeHost()));
    await expect(plugin.deleteTCString()).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('without a host the default is the browser stand-in, made once', () => {
    const first = UmpOutdatePlatform.instance;
    // Importing the index set createDefault, which picks the browser class when hostBridge() finds
    // no host.
    expect(first).toBeInstanceOf(WebUmpOutdate);
    // The second read returns the stored object; calling the factory on each read would give a
    // different one.
    expect(UmpOutdatePlatform.instance).toBe(first);
  });

  it('refuses an implementation that does not extend the interface', () => {
    // Has both public members but not the class's prototype, so the setter's instanceof check
    // throws before anything is stored. The cast below is needed to get it past the compiler.
    const lookAlike = { typeName: 'LookAlike', deleteTCString: async () => true };
    expect(() => {
      UmpOutdatePlatform.instance = lookAlike as unknown as UmpOutdatePlatform;
    }).toThrow(TypeError);
    const real = new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', new FakeHost()));
    UmpOutdatePlatform.instance = real;
    expect(UmpOutdatePlatform.instance).toBe(real);
  });
});
