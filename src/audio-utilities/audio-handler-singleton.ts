import { registerSingleton } from '../toolkit/singletons';
import type { AudioHandlerBackgroundTask } from './audio-handler';

/** Holds the one current background handler for the whole run. */
export class AudioHandlerSingleton {
  readonly typeName = 'AudioHandlerSingleton';
  static #inst: AudioHandlerSingleton | undefined;

  /** Absent until a page first starts the service. */
  audioHandler: AudioHandlerBackgroundTask | undefined;

  private constructor() {}

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton.#inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.#inst;
  }

  static {
    registerSingleton(() => {
      AudioHandlerSingleton.#inst = undefined;
    });
  }

  /** The previous handler is stopped before the new one is held. */
  async replaceHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    if (this.audioHandler) await this.audioHandler.stop();
    this.audioHandler = handler;
  }

  toString(): string {
    return this.typeName;
  }
}
