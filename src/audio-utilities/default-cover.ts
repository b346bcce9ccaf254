import { fetchAsset } from './cover-image-repository';

/** The music picture shipped with the app, shown until a track's own cover is ready. */
export const defaultCoverAssetPath = 'assets/music.png';

let pending: Promise<Uint8Array> | undefined;

/** Read once: every cover step puts the default in place first. A failed read is tried again next time. */
export function readDefaultCover(): Promise<Uint8Array> {
  pending ??= fetchAsset(defaultCoverAssetPath).catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending.then((bytes) => bytes.slice());
}
