// Test support for the page frame and app bars: a page model, an app, and a navigator around them.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, Navigator } from '../../../toolkit/navigator';
import { ProviderScope, ValueProvider } from '../../../toolkit/providers';
import { AppTheme, ColorScheme, IconData, ThemeData } from '../../../toolkit/theme';
import type { AppModelFields } from '../../models/app-model';
import { AppModel } from '../../models/app-model';
import { BaseActivityModel, type BaseActivityModelFields } from '../../models/base-activity-model';
import { AdReporterModel } from '../../services/ad-reporter';
import { AppDrawer } from '../drawer';

/**
 * A concrete page model for tests. Its semantics label is the name the page's region is looked up
 * by, and it adds nothing to the base list of props.
 */
export class TestPageModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticsLabel = 'Web view page';

  protected get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/**
 * Overrides are spread last, so they replace the defaults: passing showBanner false turns off the
 * banner that is on here. Without an override the title follows the route, so '/about' gives
 * 'Title of /about'.
 */
export function pageModel(route: string, extra: Partial<BaseActivityModelFields> = {}): TestPageModel {
  return new TestPageModel({
    route,
    icon: new IconData(0xf15b, 'FontAwesomeSolid'),
    title: `Title of ${route}`,
    appBarLeadingType: 'backButton',
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...extra,
  });
}

/**
 * A complete app description with empty ad lists, an empty drawer and the ad reporter disabled.
 * Fields are replaced whole, not merged: a given rateAppConfig must carry all its own settings.
 */
function testApp(fields: Partial<AppModelFields>): AppModel {
  return new AppModel({
    appName: 'Halvora',
    appVersion: '3.2.3',
    versionCode: 1005,
    packageName: 'org.example.halvora',
    builderVersion: '2.78.2',
    activities: [],
    theme: ThemeData.create(),
    drawer: new AppDrawer({
      headerColorScheme: ColorScheme.light(),
      items: [],
      title: 'Halvora',
      subtitle: 'Test',
    }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 120000,
    initialRoute: '/',
    adReporterModel: new AdReporterModel({
      url: 'http://127.0.0.1:9',
      appId: 'test',
      signingKey: 'x',
      isEnabled: false,
    }),
    flurryAndroidApiKey: 'ANDROIDKEY',
    flurryIosApiKey: 'IOSKEY',
    rateAppConfig: {
      isEnabled: true,
      reservedFlag: false,
      minDays: 1,
      remindDays: 1,
      storeId: 'x',
      message: 'Rate',
    },
    oneSignalAppId: '00000000-0000-4000-8000-000000000000',
    sentryConfig: { userId: '1', dsn: '' },
    environment: 'test',
    projectId: '1',
    ...fields,
  });
}

export interface Pages {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
  push(route: string): Promise<void>;
}

/** Renders `routes` in a navigator that starts on `initialRoute`, under the app's providers. */
export function renderPages(
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  appFields: Partial<AppModelFields> = {},
): Pages {
  const appModel = testApp(appFields);
  // The About action leads to '/about', so that route exists by default. The test's routes come
  // after it and can replace it with a page of their own.
  const navigator = new NavigatorState({
    routes: { '/about': () => <p>About page</p>, ...routes },
    initialRoute,
  });
  // The theme comes from the app model, so a theme passed in appFields reaches both the provided
  // model and the surrounding AppTheme.
  render(
    <ProviderScope>
      <ValueProvider token={AppModel} value={appModel}>
        <AppTheme theme={appModel.theme}>
          <Navigator state={navigator} />
        </AppTheme>
      </ValueProvider>
    </ProviderScope>,
  );
  return {
    navigator,
    appModel,
    // Resolves once act has flushed the updates of the push. The result of pushNamed itself is
    // deliberately not awaited.
    async push(route) {
      await act(async () => {
        void navigator.pushNamed(route);
      });
    },
  };
}
