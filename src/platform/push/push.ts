/** A notification as a tap hands it to the app: only these two parts are read. */
export interface PushNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface PushClickEvent {
  readonly notification: PushNotification;
}

export type PushClickListener = (event: PushClickEvent) => void;

/** The push-notification service: set-up, the permission question and notification taps. */
export interface PushSdk {
  initialize(appId: string): void;
  /**
   * Asks for the permission to show notifications and answers whether it is granted. With
   * `fallbackToSettings`, a user who refused before is sent to the system's settings instead.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The returned function removes the listener again. */
  addClickListener(listener: PushClickListener): () => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a notification from loosely typed data; missing or mistyped parts are left out. */
export function toPushNotification(data: unknown): PushNotification {
  if (!isRecord(data)) return {};
  const { launchUrl, additionalData } = data;
  return {
    ...(typeof launchUrl === 'string' ? { launchUrl } : {}),
    ...(isRecord(additionalData) ? { additionalData } : {}),
  };
}

/**
 * Fans taps out to the listeners. A tap that arrives before anyone listens (the app was started by
 * that tap) is kept for the first listener instead of being lost.
 */
export class PushClickListeners {
  private readonly listeners = new Set<PushClickListener>();
  private pending: PushClickEvent[] = [];

  constructor(private readonly onError: (error: unknown) => void) {}

  add(listener: PushClickListener): () => void {
    const entry: PushClickListener = (event) => listener(event);
    this.listeners.add(entry);
    const held = this.pending;
    this.pending = [];
    for (const event of held) this.call(entry, event);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(event: PushClickEvent): void {
    if (this.listeners.size === 0) {
      this.pending.push(event);
      return;
    }
    for (const listener of [...this.listeners]) this.call(listener, event);
  }

  private call(listener: PushClickListener, event: PushClickEvent): void {
    try {
      listener(event);
    } catch (error) {
      this.onError(error);
    }
  }
}
