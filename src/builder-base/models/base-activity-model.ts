/*
 * Holds the configuration shared by the page models and defines how such models are compared and
 * copied. The constructor turns a loose fields object into a full set of values, replacing omitted
 * ones with defaults. Concrete kinds build on two protected members: `baseProps` feeds equality,
 * and `carried` supplies the starting fields for a copy. A copy built from `carried` alone goes
 * through the constructor again, so whatever it does not list falls back to the defaults.
 */
import { ValueObject } from '../../toolkit/equality';
import type { IconData, ThemeData } from '../../toolkit/theme';
import type { AppBarAction } from './app-bar-action';
import type { AssetImage } from './asset-image';
import type { NativeAdActivitySettings } from './native-ad-activity-settings';
import { SearchType } from './search-type';

/** The configured fields every activity model has; the reserved ones only take part in equality. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  /**
   * Not among the carried fields, so a copy made from them alone goes back to `SearchType.none`.
   */
  readonly searchType?: SearchType;
  readonly subtitle?: string;
  readonly reservedValue1?: unknown;
  readonly keywords?: readonly string[];
  readonly appBarLeadingType: string;
  readonly reservedFlag1?: boolean;
  readonly reservedValue2?: unknown;
  readonly reservedValue3?: unknown;
  readonly appBarActions?: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly reservedValue4?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedList?: readonly unknown[];
  readonly reservedValue5?: unknown;
  readonly reservedValue6?: unknown;
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly reservedFlag2?: boolean;
  readonly reservedText?: string;
  readonly reservedFlag3?: boolean;
}

/** What a copy takes over from the model it copies (the reserved fields go back to their constants). */
export type CarriedFields = Pick<
  BaseActivityModelFields,
  | 'route'
  | 'icon'
  | 'title'
  | 'subtitle'
  | 'keywords'
  | 'appBarLeadingType'
  | 'appBarActions'
  | 'theme'
  | 'backgroundImage'
  | 'showBanner'
  | 'showInterstitial'
  | 'bannerNetworks'
  | 'interstitialNetworks'
  | 'nativeAdSettings'
>;

/**
 * Base for the concrete page models, which add a `semanticsLabel`, their own fields and the list
 * of values to compare. A kind that adds a field relevant to equality has to append it to
 * `baseProps` itself.
 */
export abstract class BaseActivityModel extends ValueObject {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly reservedValue1: unknown;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: string;
  readonly reservedFlag1: boolean;
  readonly reservedValue2: unknown;
  readonly reservedValue3: unknown;
  /**
   * Kept apart from the public getter: when a kind overrides `appBarActions`, equality and copying
   * still use the configured list held here.
   */
  private readonly baseAppBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | undefined;
  readonly reservedValue4: unknown;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedList: readonly unknown[];
  readonly reservedValue5: unknown;
  readonly reservedValue6: unknown;
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedText: string;
  readonly reservedFlag3: boolean;

  /**
   * Each concrete kind must supply this; it is not part of `baseProps`, so it does not affect
   * equality unless the kind adds it.
   */
  abstract readonly semanticsLabel: string;

  constructor(f: BaseActivityModelFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    // From here on, `??` fills in only `null` or `undefined`; an explicit `false` or an empty
    // string is kept.
    this.searchType = f.searchType ?? SearchType.none;
    this.subtitle = f.subtitle;
    this.reservedValue1 = f.reservedValue1;
    // Readers can loop over the keywords without a check, because an omitted list becomes an empty
    // one.
    this.keywords = f.keywords ?? [];
    this.appBarLeadingType = f.appBarLeadingType;
    // This flag and `reservedFlag3` default to `true`, while `reservedFlag2` defaults to `false`.
    this.reservedFlag1 = f.reservedFlag1 ?? true;
    this.reservedValue2 = f.reservedValue2;
    this.reservedValue3 = f.reservedValue3;
    this.baseAppBarActions = f.appBarActions ?? [];
    this.theme = f.theme;
    this.reservedValue4 = f.reservedValue4;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitial = f.showInterstitial;
    this.bannerNetworks = f.bannerNetworks;
    this.interstitialNetworks = f.interstitialNetworks;
    this.reservedList = f.reservedList ?? [];
    this.reservedValue5 = f.reservedValue5;
    this.reservedValue6 = f.reservedValue6;
    this.nativeAdSettings = f.nativeAdSettings;
    this.reservedFlag2 = f.reservedFlag2 ?? false;
    // The default is the four-letter string `'null'`, not the value `null`, so a check for a
    // missing value would not match it.
    this.reservedText = f.reservedText ?? 'null';
    this.reservedFlag3 = f.reservedFlag3 ?? true;
  }

  /** The page's own actions; a kind may keep its own list instead. */
  get appBarActions(): readonly AppBarAction[] {
    // An override changes what readers of the page's actions see, but not what `carried` and
    // `baseProps` use.
    return this.baseAppBarActions;
  }

  /** The fields a copy carries over, with the base action list. */
  protected carried(): CarriedFields {
    // Returns a new object, but the lists and the theme in it are the same references. The
    // reserved fields and `searchType` are left out on purpose of the type above: a model with
    // `reservedFlag2: true` yields a copy with `false`, and the two then compare unequal. A new
    // configured field that copies should keep belongs both here and in `CarriedFields`.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      keywords: this.keywords,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this.baseAppBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /** Base fields in declaration order; kinds append their own. */
  protected get baseProps(): readonly unknown[] {
    // Covers all the values the constructor sets. A field added there but not here would let two
    // models that differ only in it compare equal. The list uses the stored actions rather than
    // the getter, so an override in a kind has no effect on this part of the comparison.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.reservedValue1,
      this.keywords,
      this.appBarLeadingType,
      this.reservedFlag1,
      this.reservedValue2,
      this.reservedValue3,
      this.baseAppBarActions,
      this.theme,
      this.reservedValue4,
      this.backgroundImage,
      this.showBanner,
      this.showInterstitial,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.reservedList,
      this.reservedValue5,
      this.reservedValue6,
      this.nativeAdSettings,
      this.reservedFlag2,
      this.reservedText,
      this.reservedFlag3,
    ];
  }
}
