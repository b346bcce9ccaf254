// TEST CONFIGURATION: web pages over the generated stand-in assets (scripts/assets-manifest.mjs), not the
// app's real content.
import { IconData } from '../../toolkit/theme';
import { WebViewActivity } from '../../web-view-activity/web-view-activity';
import { WebViewModel } from '../../web-view-activity/web-view-model';

/** Routes of the test web pages; the link test page links to the others by these. */
export const testWebViewRoutes = {
  links: '/htmlarchive_1658990074_c2462b21d9',
  page117: '/htmlarchive_1659095979_4d9eb32574',
  sandbox: '/htmlarchive_1658912820_ee0f9f7a7c',
  missing: '/htmlarchive_1658999524_3dec8525fe',
} as const;

function page(route: string, title: string, file: string): WebViewActivity {
  return new WebViewActivity(
    new WebViewModel({
      route,
      icon: IconData.fontAwesomeSolid(0xf1c6),
      title,
      appBarLeadingType: 'backButton',
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      initialUrl: `downloaded_assets/${route.slice(1)}/${file}`,
    }),
  );
}

export function testWebViewActivities(): WebViewActivity[] {
  return [
    page(testWebViewRoutes.links, 'Link test page', 'Halaman_Ujian_Pautan.html'),
    page(testWebViewRoutes.page117, '117. Beberapa Adab Dan Kebaikan', '117.Beberapa_Adab_Dan_Kebaikan.html'),
    page(testWebViewRoutes.sandbox, 'Sandbox test page', 'Ujian_Kotak_Pasir.html'),
    // Its file is deliberately not generated: the page shows the error page.
    page(testWebViewRoutes.missing, 'Missing page test', 'Tiada_Halaman.html'),
  ];
}
