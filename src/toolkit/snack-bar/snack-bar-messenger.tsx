import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type Color, colorToCss, type TextStyle, textStyleToCss } from '../theme';

export interface SnackBarContentData {
  readonly message: string;
  readonly backgroundColor?: Color;
  readonly textStyle?: TextStyle;
}

interface ShownSnackBar {
  readonly id: number;
  readonly content: SnackBarContentData;
}

// Material's default time on screen.
export const snackBarDurationMs = 4000;

/**
 * The app's snack bars. It outlives pages, so a result that arrives after its page has gone is still
 * shown; one outlet draws them: the first one mounted.
 */
export class SnackBarMessenger {
  readonly typeName = 'SnackBarMessenger';
  private shown: ShownSnackBar | undefined;
  private nextId = 1;
  private readonly outlets: symbol[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  /** Replaces the snack bar on screen, if any. */
  showSnackBar(content: SnackBarContentData): void {
    this.shown = { id: this.nextId++, content };
    this.changed();
  }

  hideCurrentSnackBar(): void {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.changed();
  }

  /** @internal the outlet's own closing, which must not hide a newer snack bar */
  hide(id: number): void {
    if (this.shown?.id === id) this.hideCurrentSnackBar();
  }

  /** @internal */
  attachOutlet(token: symbol): () => void {
    this.outlets.push(token);
    this.changed();
    return () => {
      const i = this.outlets.indexOf(token);
      if (i >= 0) this.outlets.splice(i, 1);
      this.changed();
    };
  }

  /** @internal */
  drawsOn(token: symbol): boolean {
    return this.outlets[0] === token;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const appSnackBarMessenger = new SnackBarMessenger();

/** Draws the messenger's snack bars while no outlet mounted before it does. */
export function SnackBarOutlet({
  messenger = appSnackBarMessenger,
}: {
  readonly messenger?: SnackBarMessenger;
}): ReactNode {
  const [token] = useState(() => Symbol('snack-bar-outlet'));
  useEffect(() => messenger.attachOutlet(token), [messenger, token]);
  const draws = useSyncExternalStore(
    (cb) => messenger.subscribe(cb),
    () => messenger.drawsOn(token),
  );
  const shown = useSyncExternalStore(
    (cb) => messenger.subscribe(cb),
    () => messenger.current,
  );
  if (!draws || shown === undefined) return null;
  const { content } = shown;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={snackBarDurationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.hide(shown.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={
          <span style={content.textStyle === undefined ? undefined : textStyleToCss(content.textStyle)}>
            {content.message}
          </span>
        }
        sx={{
          width: '100%',
          ...(content.backgroundColor === undefined
            ? {}
            : { backgroundColor: colorToCss(content.backgroundColor) }),
        }}
      />
    </Snackbar>
  );
}
