/*
 * Starts the application in stages: error reporting, then ads, then the user interface. One
 * AppModel passes through them all and supplies the keys, ids and versions each service is set up
 * with. The error reporter is handed the app runner as a callback, and the view is drawn only
 * after the ads promise resolves. Analytics starts beside the drawing, and the launch event is
 * logged last.
 */
import type { ReactNode } from 'react';
import { AppModel } from '../builder-base/models/app-model';
import { releaseName } from '../builder-base/models/app-model';
import { initAds } from '../builder-base/services/ads/init-ads';
import { Analytics } from '../builder-base/services/analytics/analytics';
import type { AppointmentRepository } from '../builder-base/services/appointment/appointment';
import { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { ecommerceApiConfigProvider } from '../ecommerce-utilities/ecommerce-providers';
import { firebaseSlot, flurrySlot } from '../platform/analytics';
import { type ErrorEvent, type ErrorScope, errorReporter } from '../platform/error-reporter';
import { developerLog, silenceDebugPrint } from '../toolkit/diagnostics';
import { ProviderScope } from '../toolkit/providers';
import { MyApp } from './my-app';

export type RenderRoot = (view: ReactNode) => void;

/** Silences debug printing, starts the error reporter with the app runner, then sets its scope. */
export async function runAppWithErrorReporter(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  renderRoot: RenderRoot,
): Promise<void> {
  silenceDebugPrint();
  const reporter = errorReporter();
  await reporter.init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      sampleRate: 0.1,
      beforeSend,
    },
    () => appRunner(appModel, appointmentRepository, renderRoot),
  );
  // Reached only after init resolves; if init rejects, the rejection goes to the caller and no
  // user or tags are set.
  reporter.configureScope((scope) => configureErrorScope(scope, appModel));
}

/** Returns at once; the user interface starts when the ads start-up has completed. */
export function appRunner(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  renderRoot: RenderRoot,
): void {
  void initAds(appModel).then(() => launchUi(appModel, appointmentRepository, renderRoot));
}

export function launchUi(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  renderRoot: RenderRoot,
): void {
  // Not awaited, so drawing goes ahead while Firebase initializes. Analytics joins the navigation
  // listeners only on success; a rejected initialization is logged and the app runs on without
  // that listener.
  firebaseSlot
    .get()
    .initializeApp()
    .then(() => {
      NavigationController.instance.listeners.push(Analytics.instance);
    })
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
  // The override gives providers read below this scope the app's own shop settings;
  // appLanguageConfigProvider, for one, watches them.
  renderRoot(
    <ProviderScope overrides={[ecommerceApiConfigProvider.overrideWithValue(appModel.ecommerceApiConfig)]}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </ProviderScope>,
  );
  logAppLaunch(appModel);
}

export function logAppLaunch(appModel: AppModel): void {
  const flurry = flurrySlot.get();
  flurry.build({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey });
  flurry.setReportLocation(false);
  flurry.setIncludeBackgroundSessionsInMetrics(false);
  flurry.setDataSaleOptOut(true);
  flurry.setUserId(appModel.projectId);
  flurry.setVersionName(appModel.builderVersion);
  // Logged after the user id and version name are set, so those calls must stay above it.
  flurry.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}

export function configureErrorScope(scope: ErrorScope, appModel: AppModel): void {
  scope.setUser({ id: appModel.sentryConfig.userId });
  scope.setTag('builderVersion', appModel.builderVersion);
  scope.setTag('appId', appModel.packageName);
  scope.setTag('appVersion', appModel.appVersion);
  scope.setTag('versionCode', String(appModel.versionCode));
}

/** Passes every event on; a plain-text hint names the activity the event came from. */
export function beforeSend(event: ErrorEvent, hint: unknown): ErrorEvent {
  // Only a string hint changes the event, which is modified in place. Earlier tags survive, except
  // an existing activity: { appId: 'a' } with hint 'pdf' becomes { appId: 'a', activity: 'pdf' }.
  if (typeof hint === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}
