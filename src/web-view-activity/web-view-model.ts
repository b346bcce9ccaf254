/*
 * Describes a web page activity as an immutable value: the common activity fields plus the path of
 * the HTML file to open. Changes are made by copyWith, which builds a new model, and equality
 * rests on the list that props returns.
 */
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder-base/models/base-activity-model';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Asset path of the HTML file the page opens ("downloaded_assets/<route without "/">/<file>.html"). */
  readonly initialUrl: string;
}

/**
 * A field left out keeps the model's current value.
 */
export interface WebViewModelChanges {
  readonly appBarActions?: readonly AppBarAction[];
  readonly appBarLeadingType?: string;
  readonly initialUrl?: string;
}

export class WebViewModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticsLabel = 'Web view page';
  readonly initialUrl: string;
  // Four constant flags of every web page; they take part in equality only.
  readonly reservedOption1 = true;
  readonly reservedOption2 = false;
  readonly reservedOption3 = true;
  readonly reservedOption4 = true;

  constructor(f: WebViewModelFields) {
    super(f);
    this.initialUrl = f.initialUrl;
  }

  /**
   * Only undefined falls back to the current value, so an empty list or an empty string does
   * replace it.
   */
  copyWith(c: WebViewModelChanges = {}): WebViewModel {
    return new WebViewModel({
      ...this.carried(),
      appBarActions: c.appBarActions ?? this.appBarActions,
      appBarLeadingType: c.appBarLeadingType ?? this.appBarLeadingType,
      initialUrl: c.initialUrl ?? this.initialUrl,
    });
  }

  /**
   * A field added to the model must be listed here too, or two models differing only in it would
   * compare as equal.
   */
  protected get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.initialUrl,
      this.reservedOption1,
      this.reservedOption2,
      this.reservedOption3,
      this.reservedOption4,
    ];
  }
}
