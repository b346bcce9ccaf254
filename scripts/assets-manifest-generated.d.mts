/*
 * Types the generated asset list as read-only entries of the manifest's shape.
 */
import type { AssetEntry } from './assets-manifest.d.mts';

export const generatedAssetsManifest: readonly AssetEntry[];
