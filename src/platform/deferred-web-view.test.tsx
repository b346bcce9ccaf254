/*
 * Checks that a port which puts off loading its web-view code loads once on success and again
 * after a failure. A counted mock loader hands out a `FakeWebViewPort`, whose records show what
 * reached the real port.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredWebViewPort } from './deferred-web-view';
import { FakeWebViewPort } from './web-view/web-view.fake';

describe('deferredWebViewPort', () => {
  it('fetches the code on first use only, then hands every call and the view to the real port', async () => {
    const real = new FakeWebViewPort({ 'downloaded_assets/a.html': '<p>a</p>' });
    const load = vi.fn(async () => real);
    const port = deferredWebViewPort(load);
    expect(load).not.toHaveBeenCalled();

    const { WebView } = port;
    render(<WebView initialFile="downloaded_assets/a.html" />);
    port.prefetch('downloaded_assets/a.html');
    expect(await port.readAssetText('downloaded_assets/a.html')).toBe('<p>a</p>');
    expect(await screen.findByTestId('fake-web-view')).toBeDefined();
    expect(real.prefetched).toEqual(['downloaded_assets/a.html']);
    // Once the code is here, a prefetch starts in the same task: before the effects of the view it is for.
    port.prefetch('downloaded_assets/b.html');
    // No await stands between the call and this check, so a prefetch put off even by a microtask
    // would fail it.
    expect(real.prefetched).toEqual(['downloaded_assets/a.html', 'downloaded_assets/b.html']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again with the next use; a prefetch that fails throws nowhere', async () => {
    const real = new FakeWebViewPort({ 'downloaded_assets/a.html': 'a' });
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const port = deferredWebViewPort(load);
    const unhandled = vi.fn();
    // The prefetch is not awaited, so a rejection it left without a handler would show only as
    // this process event.
    process.on('unhandledRejection', unhandled);
    try {
      port.prefetch('downloaded_assets/a.html');
      // Lets the first load's rejection settle, so the read below is a new use after the failure
      // and not one made while that load is pending.
      await act(async () => {});
      expect(await port.readAssetText('downloaded_assets/a.html')).toBe('a');
      expect(load).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process; without this, a failed expectation would leave it
      // there for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
