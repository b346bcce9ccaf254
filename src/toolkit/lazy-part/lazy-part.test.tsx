/*
 * Drives lazyPart with loads settled by hand to pin when a part shows its fallback, fetches, or
 * tries again, then checks the prefetch loop and the wait for quiet. The set of loaders outlives a
 * test, so prefetchLazyParts also runs those of earlier tests; a load left unsettled there would
 * keep a later prefetch from finishing.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart, prefetchLazyParts, whenQuiet } from './lazy-part';

function Label({ text }: { text: string }): ReactNode {
  return <span>{text}</span>;
}

/** A load the test resolves or rejects by hand. */
function manualLoad<T>() {
  const calls: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazy parts', () => {
  it('draws the fallback while the code is on its way, then the view, fetching once', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    const Part = lazyPart(load, { fallback: (p) => <i>{`waiting for ${p.text}`}</i> });
    render(
      <>
        <Part text="a" />
        <Part text="b" />
      </>,
    );
    expect(screen.getByText('waiting for a')).toBeTruthy();
    // Both parts share one pending load, so this single resolve redraws a and b; act lets that
    // happen before the texts are looked up.
    await act(async () => calls[0]?.resolve(Label));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing while not needed, and shows the view once the prefetch brought it', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    const Part = lazyPart(load, { fallback: () => <i>closed</i>, needed: () => false });
    render(<Part text="open" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('closed')).toBeTruthy();
    // The prefetch calls the loaders before its first await, so calls[0] already exists below.
    // Awaiting it here would hang, with the load still unresolved.
    const prefetched = prefetchLazyParts();
    await act(async () => {
      calls[0]?.resolve(Label);
      await prefetched;
    });
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('tries a failed fetch again the next time the part is drawn', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    const Part = lazyPart(load, { needed: (p: { text: string }) => p.text !== '' });
    await expect(
      (async () => {
        const done = Part.load();
        // The failure clears the pending promise, which is what lets the render below make
        // calls[1].
        calls[0]?.reject(new Error('offline'));
        await done;
      })(),
    ).rejects.toThrow('offline');
    render(<Part text="again" />);
    await act(async () => calls[1]?.resolve(Label));
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the prefetch also brings the parts that arrived code makes', async () => {
    let inner: ReturnType<typeof lazyPart<{ text: string }>> | undefined;
    const innerLoad = vi.fn(async () => Label);
    // The prefetch's first round makes the inner part, the set of loaders grows by one, and so a
    // second round runs innerLoad.
    lazyPart(async () => {
      inner = lazyPart(innerLoad);
      return Label;
    });
    await prefetchLazyParts();
    expect(innerLoad).toHaveBeenCalledTimes(1);
    render(inner ? inner({ text: 'nested' }) : null);
    expect(screen.getByText('nested')).toBeTruthy();
  });

  it('waits for quiet: a second after it began and after the latest tap', async () => {
    vi.useFakeTimers();
    try {
      let quiet = false;
      void whenQuiet().then(() => {
        quiet = true;
      });
      await vi.advanceTimersByTimeAsync(600);
      window.dispatchEvent(new Event('pointerdown'));
      // With the 200 ms fallback timer the checks fall at 200, 1200 and 1800 ms: the tap at 600
      // turns the one at 1200 into another wait, so 1500 is too early and 1900 is enough.
      await vi.advanceTimersByTimeAsync(900);
      expect(quiet).toBe(false);
      await vi.advanceTimersByTimeAsync(400);
      expect(quiet).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
