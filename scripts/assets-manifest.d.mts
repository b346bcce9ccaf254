export interface AssetLink {
  readonly href: string;
  readonly text: string;
}

export interface AssetEntry {
  /** Below public/, e.g. "downloaded_assets/<route without "/">/<file>". */
  readonly path: string;
  readonly kind: 'html' | 'jpg' | 'pdf' | 'mp3';
  readonly title: string;
  readonly text?: readonly string[];
  readonly links?: readonly AssetLink[];
  /** Markup put after the links, as written. */
  readonly extraHtml?: string;
}

export const assetsManifest: readonly AssetEntry[];
