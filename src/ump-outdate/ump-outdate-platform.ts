const token = Symbol('UmpOutdatePlatform');
import { registerSingleton } from '../toolkit/singletons';

/**
 * The plug-in interface of the consent-string clean-up. Implementations extend this class; a look-alike
 * object that merely has the method is refused, so a new operation here cannot be missed by one of them.
 */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;
  /** Set by this folder's index, which knows the implementations; kept out of here to avoid an import cycle. */
  static createDefault: (() => UmpOutdatePlatform) | undefined;
  private readonly verificationToken = token;

  /** Made on first use by `createDefault`. */
  static get instance(): UmpOutdatePlatform {
    if (!UmpOutdatePlatform._instance) {
      const create = UmpOutdatePlatform.createDefault;
      if (!create) throw new Error('UmpOutdatePlatform has no default implementation registered');
      UmpOutdatePlatform._instance = create();
    }
    return UmpOutdatePlatform._instance;
  }

  static set instance(instance: UmpOutdatePlatform) {
    if (!(instance instanceof UmpOutdatePlatform) || instance.verificationToken !== token) {
      throw new TypeError('UmpOutdatePlatform implementations must extend UmpOutdatePlatform');
    }
    UmpOutdatePlatform._instance = instance;
  }

  static {
    registerSingleton(() => {
      UmpOutdatePlatform._instance = undefined;
    });
  }

  abstract readonly typeName: string;

  /** Asks the host to delete the consent (TC) string stored on the device; the answer means nothing here. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}
