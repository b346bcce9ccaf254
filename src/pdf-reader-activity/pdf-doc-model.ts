import { assetUrl } from '../builder-base/models/asset-image';
import type { PdfDocument } from '../platform/pdf';
import { ValueObject } from '../toolkit/equality';

/** An opened PDF document with its display name and its file's bytes. */
export abstract class PdfDocModel extends ValueObject {
  abstract readonly document: PdfDocument;
  abstract readonly name: string;
  /** The whole PDF file. */
  abstract getBytes(): Promise<Uint8Array>;
}

export type AssetBytesLoader = (assetPath: string) => Promise<Uint8Array>;

/** The bytes of a packaged file, as the app serves it. */
export async function loadAssetBytes(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(assetPath));
  if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A packaged PDF file, opened. */
export class AssetPdfDoc extends PdfDocModel {
  readonly typeName = 'AssetPdfDoc';

  constructor(
    readonly document: PdfDocument,
    readonly assetPath: string,
    readonly name: string,
    private readonly loadBytes: AssetBytesLoader = loadAssetBytes,
  ) {
    super();
  }

  getBytes(): Promise<Uint8Array> {
    return this.loadBytes(this.assetPath);
  }

  protected get props(): readonly unknown[] {
    return [this.document, this.assetPath, this.name];
  }
}
