/*
 * Checks the lookup of values by class token: the nearest provider wins, a replaced value reaches
 * its readers, and a missing one throws or gives undefined depending on the hook. Small reader
 * components call the hooks while rendering, and the tests then look at the screen, the thrown
 * error or a spy.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Token } from './token';
import { useMaybeProvided, useProvided, ValueProvider } from './value-provider';

class Settings {
  static readonly typeName = 'Settings';
  constructor(readonly title: string) {}
}

/**
 * Has no static `typeName`, so the error message falls back to the "unnamed token" text.
 */
class Unnamed {}

function Title() {
  return <span>{useProvided(Settings).title}</span>;
}

function ProvidedReader(props: { token: Token<unknown> }) {
  useProvided(props.token);
  return null;
}

function MaybeReader(props: { onRead: (s: Settings | undefined) => void }) {
  props.onRead(useMaybeProvided(Settings));
  return null;
}

function quietly(fn: () => void): unknown {
  // React logs a render error loudly; the thrown error is what matters here.
  const original = console.error;
  console.error = () => {};
  try {
    fn();
  } catch (error) {
    return error;
  } finally {
    // Restored in `finally` so that a throwing render cannot leave later tests with a silent
    // console.
    console.error = original;
  }
  // Reached when nothing was thrown; the caller's `String(undefined)` then matches neither pattern
  // and the test fails.
  return undefined;
}

describe('ValueProvider', () => {
  it('gives the nearest value under the class token', () => {
    render(
      <ValueProvider token={Settings} value={new Settings('outer')}>
        <ValueProvider token={Settings} value={new Settings('inner')}>
          <Title />
        </ValueProvider>
      </ValueProvider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
  });

  it('re-renders readers with a new value', () => {
    const view = render(
      <ValueProvider token={Settings} value={new Settings('one')}>
        <Title />
      </ValueProvider>,
    );
    // A new value makes a new entry and so a new context node, which is what re-renders `Title`.
    view.rerender(
      <ValueProvider token={Settings} value={new Settings('two')}>
        <Title />
      </ValueProvider>,
    );
    expect(screen.getByText('two')).toBeTruthy();
  });

  it.each([
    [Settings, /Settings/],
    [Unnamed, /unnamed token/],
  ])('useProvided without a provider throws naming the token (%#)', (token, message) => {
    const error = quietly(() => render(<ProvidedReader token={token} />));
    expect(String(error)).toMatch(message);
  });

  it('useMaybeProvided gives undefined without a provider', () => {
    const seen = vi.fn();
    render(<MaybeReader onRead={seen} />);
    expect(seen).toHaveBeenCalledWith(undefined);
  });
});
