import { ValueObject } from '../../toolkit/equality';

/** A page's native-ad placement settings. Native ads are switched off, so the record carries nothing. */
export class NativeAdActivitySettings extends ValueObject {
  static readonly typeName = 'NativeAdActivitySettings';
  readonly typeName = 'NativeAdActivitySettings';

  protected get props(): readonly unknown[] {
    return [];
  }
}
