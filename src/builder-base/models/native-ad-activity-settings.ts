import { ValueObject } from '../../toolkit/equality';

/** Native-ad placement settings of a page; native ads are switched off, so only equality reads them. */
export class NativeAdActivitySettings extends ValueObject {
  readonly typeName = 'NativeAdActivitySettings';

  constructor(
    readonly enabled: boolean,
    readonly networks: readonly string[] = [],
    readonly frequency = 0,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.enabled, this.networks, this.frequency];
  }
}
