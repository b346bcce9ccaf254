export interface Id3Fields {
  readonly title: string;
  readonly artist?: string;
  readonly picture?: Uint8Array;
  readonly pictureMimeType?: string;
}
export function id3v23Tag(fields: Id3Fields): Buffer;
export function mp3Bytes(fields: Id3Fields & { readonly seconds?: number; readonly tag?: boolean }): Buffer;
/**
 * Takes the picture source first and returns the function that turns one manifest entry into file
 * bytes.
 */
export function mp3Writer(
  pictureBytes: (entry: import('../assets-manifest.d.mts').AssetEntry) => Buffer,
): (entry: import('../assets-manifest.d.mts').AssetEntry) => Buffer;
