/*
 * Renders the failure panel with and without a message and checks its accessible name, its text
 * and the retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content-failure-dialog';

it('shows only the title and "Try again" without a message', () => {
  render(<ContentFailureDialog title="Could not load" onRetry={() => {}} />);
  const dialog = screen.getByRole('alertdialog', { name: 'Could not load' });
  // Title and button label run together with no separator, so extra wording anywhere in the panel
  // would break the match.
  expect(dialog.textContent).toBe('Could not loadTry again');
});

it('shows the message and retries on "Try again"', () => {
  const onRetry = vi.fn();
  render(<ContentFailureDialog title="Oops" message="No connection" onRetry={onRetry} />);
  expect(screen.getByText('No connection')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
