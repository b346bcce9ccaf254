export interface AssetLink {
  readonly href: string;
  readonly text: string;
}

export interface AssetEntry {
  /** Below public/, e.g. "downloaded_assets/<route without "/">/<file>". */
  readonly path: string;
  readonly kind: 'html' | 'jpg' | 'pdf' | 'mp3' | 'text' | 'copy';
  readonly title: string;
  readonly text?: readonly string[];
  readonly links?: readonly AssetLink[];
  /** Markup put after the links, as written. */
  readonly extraHtml?: string;
  /** kind "text": the file's text. */
  readonly content?: string;
  /** kind "copy": the file to copy, relative to the project. */
  readonly from?: string;
}

export const assetsManifest: readonly AssetEntry[];
