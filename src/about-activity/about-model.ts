/*
 * Holds the data of the about page on top of the fields common to activity models. Construction
 * fills in empty lists where optional ones are missing. The app bar actions are kept in a private
 * list and served through an overridden getter, so the page frame reads them as it would from
 * another model. A copy is built through the same constructor, from the carried base fields plus
 * the values set here.
 */
import type { AppBarAction } from '../builder-base/models/app-bar-action';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder-base/models/base-activity-model';

/**
 * The developer and terms fields are required; the remaining ones may be left out.
 */
export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly ownAppBarActions?: readonly AppBarAction[];
  readonly reservedList2?: readonly unknown[];
  readonly reservedOption1?: unknown;
  readonly reservedOption2?: unknown;
  readonly reservedOption3?: unknown;
  readonly reservedOption4?: unknown;
}

export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly semanticsLabel = 'About page';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  private readonly ownAppBarActions: readonly AppBarAction[];
  readonly reservedList2: readonly unknown[];
  readonly reservedOption1: unknown;
  readonly reservedOption2: unknown;
  readonly reservedOption3: unknown;
  readonly reservedOption4: unknown;

  constructor(f: AboutModelFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.termsUrl = f.termsUrl;
    // A missing list becomes an empty one, so readers need no undefined check.
    this.ownAppBarActions = f.ownAppBarActions ?? [];
    this.reservedList2 = f.reservedList2 ?? [];
    this.reservedOption1 = f.reservedOption1;
    this.reservedOption2 = f.reservedOption2;
    this.reservedOption3 = f.reservedOption3;
    this.reservedOption4 = f.reservedOption4;
  }

  /** The about page keeps its actions in a list of its own. */
  override get appBarActions(): readonly AppBarAction[] {
    // This list is returned whatever the base field `appBarActions` was given: a model built with
    // only that base field reports no actions here.
    return this.ownAppBarActions;
  }

  /** The copy always leads with a back button (the about model itself holds "null"). */
  copyWith(c: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string } = {}): AboutModel {
    // The carried base fields are spread first, so the entries written after them take precedence.
    const carried = this.carried();
    // The base action list is emptied because the actions travel in `ownAppBarActions`. Calling
    // with `{ appBarActions: [a] }` gives a model whose getter returns `[a]`; calling without it
    // keeps the present list.
    return new AboutModel({
      ...carried,
      appBarActions: [],
      appBarLeadingType: 'backButton',
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      ownAppBarActions: c.appBarActions ?? this.ownAppBarActions,
      reservedList2: this.reservedList2,
    });
  }

  /**
   * The base values come first, then the fields declared here; a field added to the class shows up
   * in this list only if it is added by hand.
   */
  protected get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.developerName,
      this.developerPageUrl,
      this.termsUrl,
      this.ownAppBarActions,
      this.reservedList2,
      this.reservedOption1,
      this.reservedOption2,
      this.reservedOption3,
      this.reservedOption4,
    ];
  }
}
