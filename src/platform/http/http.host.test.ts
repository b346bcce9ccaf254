/*
 * Drives HostHttpClient through a real MethodChannel over a fake host, covering a normal answer,
 * silence and a malformed reply.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { FakeTime } from '../../toolkit/time/fake-time';
import { HttpTimeoutError } from './http';
import { HostHttpClient } from './http.host';

describe('GET through the host', () => {
  it("answers the host's status and body", async () => {
    // Status 500 is used on purpose: an error status is an answer, not a rejection.
    const host = new FakeHost().on('http', 'get', { result: { status: 500, body: '<html></html>' } });
    const client = new HostHttpClient(new MethodChannel('http', host));
    expect(await client.get('https://a.example/x', { timeoutMs: 2000 })).toEqual({
      status: 500,
      body: '<html></html>',
    });
    // The time limit also goes to the host as an argument, besides limiting the wait on the
    // channel.
    expect(host.callsTo('http', 'get')[0]?.args).toEqual({ url: 'https://a.example/x', timeoutMs: 2000 });
  });

  it('a host that never answers ends in an HTTP time-out', async () => {
    const time = new FakeTime();
    const host = new FakeHost().on('http', 'get', { never: true });
    const client = new HostHttpClient(new MethodChannel('http', host, time));
    const request = client.get('https://a.example/x', { timeoutMs: 1000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await time.advanceAsync(1000);
    await outcome;
  });

  it('a reply without status and body is refused', async () => {
    // A bare string fails the client's check for a numeric status and a string body.
    const host = new FakeHost().on('http', 'get', { result: 'ok' });
    const client = new HostHttpClient(new MethodChannel('http', host));
    await expect(client.get('https://a.example/x')).rejects.toBeInstanceOf(TypeError);
  });
});
