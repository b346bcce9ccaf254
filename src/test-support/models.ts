/*
 * Builds ready-made page models for tests. A shared set of default fields goes into each model,
 * overridden where a page or a test differs, and the PDF models all share one content source with
 * an empty list.
 */
import { AboutModel } from '../about-activity/about-model';
import type { BaseActivityModelFields } from '../builder-base/models/base-activity-model';
import { PdfReaderModel } from '../pdf-reader-activity/pdf-reader-model';
import { AssetsListContentSource } from '../content-source';
import { IconData } from '../toolkit/theme';

export const testSource = new AssetsListContentSource([]);

/**
 * The extra fields are spread last, so they win over the defaults: route '/a' alone gives the
 * title "Title of /a", while adding { title: 'X' } gives "X".
 */
export function baseFields(
  route: string,
  extra: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return {
    route,
    icon: new IconData(0xf15b, 'FontAwesomeSolid'),
    title: `Title of ${route}`,
    appBarLeadingType: 'backButton',
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...extra,
  };
}

export function pdfModel(
  route = '/pdfreader_1658426213_eb0f8a3d97',
  extra: Partial<BaseActivityModelFields> = {},
) {
  return new PdfReaderModel({ ...baseFields(route, extra), contentSource: testSource });
}

/**
 * The leading type here is the text 'null', not the value null.
 */
export function aboutModel() {
  return new AboutModel({
    ...baseFields('/about', {
      title: 'About',
      appBarLeadingType: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    }),
    developerName: 'Test developer',
    developerPageUrl: 'https://example.invalid/dev',
    termsUrl: 'https://example.invalid/terms',
  });
}
