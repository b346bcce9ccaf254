/*
 * Checks what a lazily loaded view draws while its code is on the way, after it arrived and after
 * a fetch failed, and when the prefetch and the wait for quiet finish. Most tests hand lazyPart a
 * load they settle by hand, so that the state between request and arrival can be looked at.
 * Settling happens inside act, which lets React draw the outcome before the next check. The
 * prefetch takes no list of parts, so parts made by earlier tests can count towards it too; the
 * tests before it therefore bring their loads to an end.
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
  // One entry per attempt, in order: calls[0] settles the first fetch, calls[1] the one after a
  // failure.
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
    // One resolve must serve both drawn parts, as they share a single fetch.
    await act(async () => calls[0]?.resolve(Label));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing while not needed, and shows the view once the prefetch brought it', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    // With needed answering false, drawing alone never starts the load, so the prefetch is the
    // only thing that can.
    const Part = lazyPart(load, { fallback: () => <i>closed</i>, needed: () => false });
    render(<Part text="open" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('closed')).toBeTruthy();
    const prefetched = prefetchLazyParts();
    await act(async () => {
      // The load has to have begun by now: were calls[0] still undefined, nothing would be
      // resolved and the await below would not end.
      calls[0]?.resolve(Label);
      await prefetched;
    });
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('tries a failed fetch again the next time the part is drawn', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    // The text is "again" when drawn below, so needed answers true and the draw itself may start
    // the second fetch.
    const Part = lazyPart(load, { needed: (p: { text: string }) => p.text !== '' });
    await expect(
      (async () => {
        // Calling load first is what creates calls[0]; the rejection must also reach whoever
        // called load.
        const done = Part.load();
        calls[0]?.reject(new Error('offline'));
        await done;
      })(),
    ).rejects.toThrow('offline');
    render(<Part text="again" />);
    await act(async () => calls[1]?.resolve(Label));
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a failed fetch to its fallback, and fetches again when asked and once back online', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    const Part = lazyPart(load, {
      fallback: (p: { text: string }, code) =>
        code.failed ? <button onClick={code.retry}>{`retry ${p.text}`}</button> : <i>loading</i>,
    });
    render(<Part text="page" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0]?.reject(new Error('offline')));
    // The retry goes back to the loading state, so the fallback has to be told that the failure no
    // longer stands.
    await act(async () => screen.getByRole('button', { name: 'retry page' }).click());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[1]?.reject(new Error('offline')));
    expect(screen.getByRole('button', { name: 'retry page' })).toBeTruthy();
    // Nobody presses retry here: the online event alone must start the third fetch.
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]?.resolve(Label));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('keeps the control under a press until the press and its click are over', async () => {
    const { load, calls } = manualLoad<typeof Label>();
    const clicked: string[] = [];
    const Part = lazyPart(load, {
      fallback: (p: { text: string }) => <button onClick={() => clicked.push(p.text)}>{p.text}</button>,
    });
    render(<Part text="share" />);
    const button = screen.getByRole('button', { name: 'share' });
    const pointer = (type: string) =>
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, isPrimary: true }));
    pointer('pointerdown');
    await act(async () => calls[0]?.resolve(Label));
    // Compared by identity, since a new button with the same name would not do: a press that began
    // on a removed element gets no click of its own.
    expect(screen.getByRole('button', { name: 'share' })).toBe(button);
    pointer('pointerup');
    await act(async () => button.click());
    expect(clicked).toEqual(['share']);
    // The swap may come only after the click has been handled, so a timer turn is let pass before
    // looking. The view shows the same text in a span, and the missing button role tells the two
    // apart.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('share')).toBeTruthy();
  });

  it('shows the code all the same when the end of a press is never heard of, after a while', async () => {
    vi.useFakeTimers();
    const lost = (type: string) =>
      window.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 9, isPrimary: true }));
    try {
      const { load, calls } = manualLoad<typeof Label>();
      const Part = lazyPart(load, { fallback: () => <i>waiting</i> });
      render(<Part text="page" />);
      lost('pointerdown');
      await act(async () => calls[0]?.resolve(Label));
      // Puts the limit between 4000 and 5500 ms after the code arrived: still waiting at the first
      // check, shown by the second.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(screen.getByText('page')).toBeTruthy();
    } finally {
      // Ends the press even when a check above fails, so that no later test starts with a pointer
      // still down.
      lost('pointerup');
      vi.useRealTimers();
    }
  });

  it('the prefetch also brings the parts that arrived code makes', async () => {
    let inner: ReturnType<typeof lazyPart<{ text: string }>> | undefined;
    const innerLoad = vi.fn(async () => Label);
    lazyPart(async () => {
      // The inner part does not exist until the outer load runs, so a prefetch that listed the
      // parts only once at its start would miss it.
      inner = lazyPart(innerLoad);
      return Label;
    });
    await prefetchLazyParts();
    expect(innerLoad).toHaveBeenCalledTimes(1);
    // Called as a plain function outside any component, which works only as long as the part's own
    // function uses no hooks.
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
      // Now 1500 ms after the start but only 900 ms after the tap, so the tap must have restarted
      // the wait. The next 400 ms make it 1300 ms since the tap, past the full second.
      await vi.advanceTimersByTimeAsync(900);
      expect(quiet).toBe(false);
      await vi.advanceTimersByTimeAsync(400);
      expect(quiet).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
