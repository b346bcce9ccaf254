import { ValueObject } from '../toolkit/equality';

/** Where a track's file comes from. */
export class AudioSourceType {
  static readonly assets = new AudioSourceType('assets', 0);
  static readonly network = new AudioSourceType('network', 1);
  static readonly values: readonly AudioSourceType[] = [AudioSourceType.assets, AudioSourceType.network];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AudioSourceType.${this.name}`;
  }
}

/** A track's metadata; the first and last fields are reserved and no configuration sets them. */
export class AudioMetaModel extends ValueObject {
  readonly typeName = 'AudioMetaModel';

  constructor(
    readonly title: string,
    readonly artist: string,
    readonly reserved1?: unknown,
    readonly reserved4?: unknown,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.reserved1, this.title, this.artist, this.reserved4];
  }
}

/** One configured track: built once by the configuration, compared by identity. */
export class AudioModel {
  readonly typeName = 'AudioModel';

  constructor(
    readonly type: AudioSourceType,
    /** An asset path for `assets`, an http(s) address for `network`. */
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {}

  toString(): string {
    return this.typeName;
  }
}
