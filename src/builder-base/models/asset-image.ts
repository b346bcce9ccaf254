import { ValueObject } from '../../toolkit/equality';

/** A picture packaged with the app, by its path below the asset root. */
export class AssetImage extends ValueObject {
  readonly typeName = 'AssetImage';

  constructor(readonly path: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.path];
  }

  /** The address the browser loads it from. */
  get url(): string {
    return assetUrl(this.path);
  }
}

/** Packaged files are served from the site root; paths never start with "/" in the configuration. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
