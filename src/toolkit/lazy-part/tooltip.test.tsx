/*
 * Draws the tooltip around a plain button and drives it with mouse and touch events, checking the
 * button's accessible name and when the bubble comes and goes. The first test runs in real time
 * and waits for the bubble's lazily imported code. That code then stays loaded at module level, so
 * the second can use fake timers and look for the bubble synchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tooltip } from './tooltip';

describe('the tooltip', () => {
  it('names its control, and shows by it on a hover and hides when the pointer leaves', async () => {
    const onMouseOver = vi.fn();
    render(
      <Tooltip title="Share">
        <button type="button" onMouseOver={onMouseOver}>
          icon
        </button>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.mouseOver(button);
    expect(onMouseOver).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('tooltip')).toHaveProperty('textContent', 'Share');
    // The control stays the element it was.
    expect(screen.getByRole('button', { name: 'Share' })).toBe(button);
    fireEvent.mouseLeave(button);
    // Leaving closes the tooltip without a delay, but the bubble stays in the document until its
    // closing transition ends.
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('keeps a label the control has, and shows on a held touch only', async () => {
    vi.useFakeTimers();
    try {
      render(
        <Tooltip title="Share">
          <button type="button" aria-label="Share the app">
            icon
          </button>
        </Tooltip>,
      );
      const button = screen.getByRole('button', { name: 'Share the app' });
      fireEvent.touchStart(button);
      // Let go before the 700 ms hold is up, the touch clears its pending timer, so the next 1000
      // ms open nothing.
      fireEvent.touchEnd(button);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.touchStart(button);
      await act(() => vi.advanceTimersByTimeAsync(800));
      expect(screen.getByRole('tooltip').textContent).toBe('Share');
    } finally {
      vi.useRealTimers();
    }
  });
});
