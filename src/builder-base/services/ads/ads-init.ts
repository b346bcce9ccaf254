/** A configured ad unit of any kind: the ads start-up starts the ad networks through these. */
export abstract class AdsInit {
  abstract readonly typeName: string;

  /** Starts the unit's ad network; true once it is ready to use. */
  abstract initAdNetwork(): Promise<boolean>;

  toString(): string {
    return this.typeName;
  }
}
