import { fetchAsset } from './cover-image-repository';

/** The music picture shipped with the app, shown until a track's own cover is ready. */
export const defaultCoverAssetPath = 'assets/music.png';

export function readDefaultCover(): Promise<Uint8Array> {
  return fetchAsset(defaultCoverAssetPath);
}
