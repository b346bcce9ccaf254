/*
 * Types the writing of placeholder assets, where each entry's kind picks its writer.
 */
import type { AssetEntry } from './assets-manifest.d.mts';

export function htmlPage(entry: AssetEntry): string;
export function pictureBytes(entry: AssetEntry, size?: number): Buffer;
export const writers: Record<string, (entry: AssetEntry) => string | Buffer>;
/**
 * Writes in manifest order; an unknown kind or escaping path throws, leaving earlier files
 * written.
 */
export function generateAssets(options?: {
  root?: string;
  manifest?: readonly AssetEntry[];
}): Promise<string[]>;
export const standInBuilds: Record<'app' | 'e2e', { dir: string; manifest: readonly AssetEntry[] }>;
/**
 * Deletes the build's folder first, so files added there by hand are lost.
 */
export function preparePublicFolder(build: 'app' | 'e2e'): Promise<string[]>;
