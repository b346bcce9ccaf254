import type { AsyncValue, ProviderBase, ProviderRef } from '../toolkit/providers';
import type { AppLanguage } from './app-language';

/**
 * Holds the chosen language. It follows only whether the saved language has settled; once it has, it reads
 * it and sets the choice to none, since this build has nothing to restore it from.
 */
export class SelectedAppLanguageNotifier {
  readonly typeName = 'SelectedAppLanguageNotifier';
  #state: AppLanguage | undefined = undefined;
  readonly #listeners = new Set<(state: AppLanguage | undefined) => void>();

  constructor(
    readonly ref: ProviderRef,
    savedLanguage: ProviderBase<AsyncValue<AppLanguage>>,
  ) {
    const container = ref.container;
    let settled = container.read(savedLanguage).status !== 'loading';
    const off = container.subscribe(savedLanguage, (value) => {
      const nowSettled = value.status !== 'loading';
      if (nowSettled && !settled) {
        container.read(savedLanguage);
        this.state = undefined;
      }
      settled = nowSettled;
    });
    ref.onDispose(off);
  }

  get state(): AppLanguage | undefined {
    return this.#state;
  }

  set state(state: AppLanguage | undefined) {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  subscribe(listener: (state: AppLanguage | undefined) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
