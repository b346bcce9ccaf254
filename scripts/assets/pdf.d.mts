/*
 * Types the generator that turns a manifest entry into PDF bytes.
 */
import type { AssetEntry } from '../assets-manifest.d.mts';

export function pdfBytes(entry: AssetEntry & { readonly pages?: number }): Buffer;
