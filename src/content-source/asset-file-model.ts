import { ValueObject } from '../toolkit/equality';

/** One packaged file: its asset path and the display name (with extension) it is listed and shared under. */
export class AssetFileModel extends ValueObject {
  readonly typeName = 'AssetFileModel';

  constructor(
    readonly path: string,
    readonly name: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.path, this.name];
  }
}
