import { errorReporter } from '../../../platform/error-reporter';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { logFlurryEvent } from '../analytics/flurry';
import { registerSingleton } from '../../../toolkit/singletons';

export interface NavigationListener {
  /** Answers true when the listener takes the navigation over and will call `proceed` itself. */
  onNavigation?(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told just before the route is pushed. */
  afterNavigation?(target: BaseActivityModel): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: navigation listeners');
    this.name = 'ConcurrentModificationError';
  }
}

/** The single gate every navigation to an activity passes. */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  static {
    registerSingleton(() => {
      NavigationController._instance = undefined;
    });
  }

  readonly listeners: NavigationListener[] = [];

  async navigateTo(target: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    await this.pushActivity(target, navigator);
  }

  async navigateFromDrawer(target: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    // Closes the open drawer before any listener is asked.
    navigator.pop();
    await this.pushActivity(target, navigator);
  }

  /**
   * Settles once the navigation is decided: the route is pushed, or a listener holds it (an ad on
   * screen) and pushes it later, which is not waited for. A failure the gate does not catch reaches the
   * caller; tap handlers that must not wait simply do not await.
   */
  async pushActivity(target: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    await this.navigate(target, () => {
      void navigator.pushNamed(target.route);
    });
  }

  async navigate(target: BaseActivityModel, navigation: () => void): Promise<void> {
    let navigated = false;
    // Runs at most once: the error path and a listener that took the navigation over may both call it.
    const proceed = (): void => {
      if (navigated) return;
      try {
        logFlurryEvent('v3-navigation', { to: target.typeName });
        const length = this.listeners.length;
        for (const listener of this.listeners) {
          listener.afterNavigation?.(target);
          if (this.listeners.length !== length) throw new ConcurrentModificationError();
        }
      } finally {
        navigated = true;
        navigation();
      }
    };

    try {
      const length = this.listeners.length;
      let takenOver = false;
      for (let i = 0; i < length; i++) {
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
        const listener = this.listeners[i];
        if (listener?.onNavigation && (await listener.onNavigation(target, proceed))) takenOver = true;
      }
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
      if (!takenOver) proceed();
    } catch (error) {
      await errorReporter().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${target.typeName}` },
      });
      proceed();
    }
  }
}
