import type { Localization } from '@mui/material/locale';
import { arEG, faIR, heIL, psAF, urPK } from '@mui/material/locale';

export type TextDirection = 'ltr' | 'rtl';

/** The toolkit's own texts: tooltips and labels of the basic views. */
export interface ToolkitTexts {
  readonly backButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly drawerLabel: string;
  readonly showMenuTooltip: string;
  readonly searchFieldLabel: string;
  readonly closeSearchTooltip: string;
}

export interface ToolkitLocalizations {
  readonly languageCode: string;
  readonly textDirection: TextDirection;
  readonly texts: ToolkitTexts;
  /** MUI's own pack for the language (its controls' texts), when it has one. */
  readonly muiLocale: Localization | undefined;
}

const english: ToolkitTexts = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  drawerLabel: 'Navigation menu',
  showMenuTooltip: 'Show menu',
  searchFieldLabel: 'Search',
  closeSearchTooltip: 'Close search',
};

// Translations are taken as they stand from the Android support libraries' own resource translations (the
// toolbar's up, overflow and search descriptions; the drawer's "navigation menu" label). A text that those
// translations lack stays English rather than being made up here: "Open navigation menu" and "Close search"
// have none in any of these languages, and Pashto has none at all.
const translated: Readonly<Record<string, Partial<ToolkitTexts>>> = {
  ar: {
    backButtonTooltip: 'التنقل إلى أعلى',
    drawerLabel: 'قائمة تنقل',
    showMenuTooltip: 'خيارات أكثر',
    searchFieldLabel: 'البحث',
  },
  fa: {
    backButtonTooltip: 'رفتن به بالا',
    drawerLabel: 'منوی پیمایش',
    showMenuTooltip: 'گزینه\u200cهای بیشتر',
    searchFieldLabel: 'جستجو',
  },
  he: {
    backButtonTooltip: 'ניווט למעלה',
    drawerLabel: 'תפריט הניווט',
    showMenuTooltip: 'עוד אפשרויות',
    searchFieldLabel: 'חיפוש',
  },
  ps: {},
  ur: {
    backButtonTooltip: 'اوپر نیویگیٹ کریں',
    drawerLabel: 'نیویگیشن مینیو',
    showMenuTooltip: 'مزید اختیارات',
    searchFieldLabel: 'تلاش کریں',
  },
};

const muiLocales: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function textDirectionOf(languageCode: string): TextDirection {
  return rightToLeft.has(languageCode) ? 'rtl' : 'ltr';
}

const resolved = new Map<string, ToolkitLocalizations>();

/** The toolkit's texts and layout direction for a canonical language code; English for any other. */
export function toolkitLocalizationsFor(languageCode: string): ToolkitLocalizations {
  let found = resolved.get(languageCode);
  if (found === undefined) {
    found = {
      languageCode,
      textDirection: textDirectionOf(languageCode),
      texts: { ...english, ...translated[languageCode] },
      muiLocale: muiLocales[languageCode],
    };
    resolved.set(languageCode, found);
  }
  return found;
}

export const englishLocalizations = toolkitLocalizationsFor('en');
