/*
 * Builds the root of the user interface in two layers. The outer component provides the app model
 * and the app-wide state holders, and the inner one reads from them to create the navigator, then
 * wraps it in language, theme and agreement handling. The navigator key and the game observer are
 * created once in the outer layer and shared by both, so push handling and the visible navigator
 * refer to the same key. Services that need the mounted tree start in effects, and clean-up runs
 * when the view goes away.
 */
import { CssBaseline } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { AppModel } from '../builder-base/models/app-model';
import { AdReporter } from '../builder-base/services/ad-reporter';
import { InterstitialPopNavigatorObserver } from '../builder-base/services/ads/interstitial';
import { AgreementScope } from '../builder-base/services/agreement/agreement-scope';
import {
  type AppointmentRepository,
  GlobalAppointmentCubit,
} from '../builder-base/services/appointment/appointment';
import { GamificationCubit } from '../builder-base/services/gamification/gamification-cubit';
import {
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from '../builder-base/services/global-audio-player';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { OneSignalWrapper } from '../builder-base/services/push/one-signal-wrapper';
import { RateApp } from '../builder-base/services/rate-app/rate-app';
import { errorReporter } from '../platform/error-reporter';
import { BlocProvider, useReadBloc } from '../toolkit/cubit';
import { Localizations } from '../toolkit/localizations';
import { Navigator, NavigatorKey, NavigatorState } from '../toolkit/navigator';
import { ValueProvider } from '../toolkit/providers';
import { SnackBarOutlet } from '../toolkit/snack-bar';
import { AppTheme } from '../toolkit/theme';
import { buildRouteTable } from './route-table';
import { SupportedLocalesHelper } from './supported-locales-helper';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The root view: app-wide values, the route table, the navigator and its observers. */
export function MyApp({ appModel, appointmentRepository }: MyAppProps): ReactNode {
  // The initializer form runs once per mount, so the key and the observer keep their identity
  // across renders. New objects on each render would make the effect below run again and give the
  // providers a different observer from the one the navigator holds.
  const [state] = useState(() => ({
    navigatorKey: new NavigatorKey(),
    html5GameObserver: new Html5GameNavigationObserver(),
  }));

  // Runs after the tree has been committed, and again if a different app model is passed in. Child
  // effects run first, so on mount the document title is already set at this point.
  useEffect(() => {
    RateApp.init(appModel);
    OneSignalWrapper.init(appModel.activities, state.navigatorKey, appModel.oneSignalAppId);
    return () => {
      // The ads start-up may have failed before the client existed.
      if (AdReporter.hasInstance) AdReporter.instance.close();
    };
  }, [appModel, state]);

  // GamificationCubit is created eagerly and receives the ad-statistics client only if one exists
  // at that moment; otherwise it gets undefined.
  return (
    <ValueProvider token={AppModel} value={appModel}>
      <ValueProvider token={Html5GameNavigationObserver} value={state.html5GameObserver}>
        <BlocProvider token={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <BlocProvider token={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <BlocProvider
              token={GamificationCubit}
              lazy={false}
              create={() => new GamificationCubit(AdReporter.hasInstance ? AdReporter.instance : undefined)}
            >
              <AppView
                appModel={appModel}
                appointmentRepository={appointmentRepository}
                navigatorKey={state.navigatorKey}
                html5GameObserver={state.html5GameObserver}
              />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

/**
 * Has to be a component of its own below the providers, because a component cannot read a context
 * value that it provides in its own output.
 */
function AppView(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  navigatorKey: NavigatorKey;
  html5GameObserver: Html5GameNavigationObserver;
}): ReactNode {
  const { appModel, navigatorKey, html5GameObserver } = props;
  // Read without subscribing: this first read creates the app-wide audio state holder.
  const globalAudio = useReadBloc(GlobalAudioPlayerCubit);
  // Only the first supported locale is used. With an empty list it is undefined: the document
  // language and direction are left alone and the texts use 'en'.
  const [locale] = SupportedLocalesHelper.supportedLocales();
  // Created once per mount, so a later change of activities or initial route does not reach this
  // navigator. The order of the observers matters: a pop is reported to the audio owner, the error
  // trail, the interstitial and the games in turn, and a test holds this order fixed.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes: buildRouteTable(appModel.activities),
        initialRoute: appModel.initialRoute,
        observers: [
          new PlayerNavigatorObserver(globalAudio),
          errorReporter().navigationObserver(),
          new InterstitialPopNavigatorObserver(appModel.activities, NavigationController.instance),
          html5GameObserver,
        ],
        syncBrowserHistory: true,
      }),
  );

  useEffect(() => {
    document.title = appModel.appName;
    if (locale) {
      const root = document.documentElement;
      // Language 'en' with country 'US' gives 'en-US'; without a country the tag is just 'en'.
      root.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
      root.dir = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
    }
  }, [appModel.appName, locale]);

  // The navigator never changes during a mount, so this clean-up disposes of it when the view
  // unmounts.
  useEffect(() => () => navigator.dispose(), [navigator]);

  return (
    <Localizations languageCode={locale?.languageCode ?? 'en'}>
      <AppTheme theme={appModel.theme}>
        <CssBaseline />
        <AgreementScope navigatorKey={navigatorKey}>
          <Navigator navigatorKey={navigatorKey} state={navigator} />
        </AgreementScope>
        <SnackBarOutlet />
      </AppTheme>
    </Localizations>
  );
}
