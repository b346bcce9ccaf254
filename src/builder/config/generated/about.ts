import { AboutActivity } from '../../../about-activity/about-activity';
import { AboutModel } from '../../../about-activity/about-model';
import { internalWebViewPage } from '../../../internal-web-view/internal-web-view-page';
import { IconData } from '../../../toolkit/theme';
import { lazy } from '../lazy';
import { content } from './content';
import { routes } from './ids';
import { constantEmptyList, reservedFields } from './model-fields';

// No theme (the page takes the app's), no ads, and no dashboard or drawer row of its own.
export const aboutModel1723056819184891 = lazy(
  () =>
    new AboutModel({
      route: routes.about,
      icon: IconData.fontAwesomeSolid(0xf129),
      title: 'About',
      keywords: [],
      // The text the generator wrote; the page frame treats it like "backButton".
      appBarLeadingType: 'null',
      appBarActions: constantEmptyList,
      ownAppBarActions: constantEmptyList,
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      ...reservedFields,
      developerName: content.about.developerName,
      developerPageUrl: content.about.developerPageUrl,
      termsUrl: content.about.termsUrl,
      reservedList2: constantEmptyList,
    }),
);

export const aboutActivity1723056819184891 = lazy(
  () => new AboutActivity(aboutModel1723056819184891(), new Map(), internalWebViewPage),
);
