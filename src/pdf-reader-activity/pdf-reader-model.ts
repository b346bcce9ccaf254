/*
 * Describes a PDF reader page as a value: the fields shared between activities go to the base
 * class, and this model adds the source of its documents. Changes go through copyWith, which
 * builds a new model, and props lists what counts when two models are compared.
 */
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder-base/models/base-activity-model';
import type { AssetsListContentSource } from '../content-source';

export interface PdfReaderModelFields extends BaseActivityModelFields {
  readonly contentSource: AssetsListContentSource;
  readonly reservedOption1?: boolean;
  readonly reservedOption2?: boolean;
}

/** The PDF reader activity: its packaged documents. The two options are reserved and always true. */
export class PdfReaderModel extends BaseActivityModel {
  readonly typeName = 'PdfReaderModel';
  readonly semanticsLabel = 'Pdf reader page';
  readonly contentSource: AssetsListContentSource;
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;

  constructor(f: PdfReaderModelFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.reservedOption1 = f.reservedOption1 ?? true;
    this.reservedOption2 = f.reservedOption2 ?? true;
  }

  /**
   * An omitted or undefined field keeps its current value, so an empty list removes the actions
   * while undefined does not. Both overrides stand after the spread because the last value given
   * for a key wins.
   */
  copyWith(c: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string } = {}): PdfReaderModel {
    return new PdfReaderModel({
      ...this.carried(),
      appBarActions: c.appBarActions ?? this.appBarActions,
      appBarLeadingType: c.appBarLeadingType ?? this.appBarLeadingType,
      contentSource: this.contentSource,
    });
  }

  protected get props(): readonly unknown[] {
    return [...this.baseProps, this.contentSource, this.reservedOption1, this.reservedOption2];
  }
}
