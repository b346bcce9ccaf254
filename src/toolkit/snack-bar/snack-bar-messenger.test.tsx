/*
 * Exercises the messenger with and without mounted outlets: replacement and timing, closing by id,
 * the choice of one drawing outlet, and a message sent before an outlet exists. Each test makes
 * its own messenger instead of using the shared app one, so no message or outlet carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger, SnackBarOutlet, snackBarDurationMs } from './index';

// Runs even when a test fails midway, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('snack-bar messenger', () => {
  it('a newer snack bar replaces the one on screen and runs its own full time', () => {
    vi.useFakeTimers();
    const messenger = new SnackBarMessenger();
    render(<SnackBarOutlet messenger={messenger} />);
    act(() => messenger.showSnackBar({ message: 'first' }));
    // Stops at 3000 of 4000 ms, leaving the first snack bar 1000 ms when it is replaced.
    act(() => vi.advanceTimersByTime(snackBarDurationMs - 1000));
    // The new id changes the `Snackbar` key, which remounts it with a fresh timer.
    act(() => messenger.showSnackBar({ message: 'second' }));
    expect(screen.queryByText('first')).toBeNull();

    // The first one's time has run out; the second stays for its own.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeTruthy();
    // The timeout calls `hide` with the second one's own id, so `current` is cleared as well.
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByText('second')).toBeNull();
    expect(messenger.current).toBeUndefined();
  });

  it('an old snack bar closing does not take the newer one with it', () => {
    const messenger = new SnackBarMessenger();
    messenger.showSnackBar({ message: 'old' });
    const old = messenger.current!.id;
    messenger.showSnackBar({ message: 'new' });
    // Ids count up from 1, so this hides 1 while 2 is shown and changes nothing.
    messenger.hide(old);
    expect(messenger.current?.content.message).toBe('new');
  });

  it('one outlet draws: the first mounted, and the next one once it goes', () => {
    const messenger = new SnackBarMessenger();
    const first = render(
      <div data-testid="first">
        <SnackBarOutlet messenger={messenger} />
      </div>,
    );
    render(
      <div data-testid="second">
        <SnackBarOutlet messenger={messenger} />
      </div>,
    );
    act(() => messenger.showSnackBar({ message: 'hello' }));
    expect(screen.getAllByText('hello')).toHaveLength(1);
    expect(screen.getByTestId('first').textContent).toContain('hello');

    // Unmounting removes the first token, which moves the second to index 0 while the message is
    // still held.
    first.unmount();
    expect(screen.getByTestId('second').textContent).toContain('hello');
  });

  it('a message sent while no outlet is mounted shows when one mounts', () => {
    const messenger = new SnackBarMessenger();
    messenger.showSnackBar({ message: 'from a closed page' });
    render(<SnackBarOutlet messenger={messenger} />);
    expect(screen.getByText('from a closed page')).toBeTruthy();
  });
});
