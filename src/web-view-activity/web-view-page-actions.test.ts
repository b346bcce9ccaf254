/*
 * Exercises the link rule, the opening of packaged files and the back step against a fake web view
 * port, a fake URL launcher and a real NavigatorState. A link's effect is read from three places:
 * calls to navigateTo, routes pushed above the initial one, and URLs the launcher recorded. The
 * outer beforeEach rebuilds the shared port, launcher, navigator and mounted flag, so context()
 * has to be called inside a test or a later hook. handleUrlLoading returns its decision at once
 * while its effect may still be pending, which is why tests wait before checking effects. The back
 * tests run a WebViewEngine over the same port's files and look at its history.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { BaseActivityModel } from '../builder-base/models/base-activity-model';
import type { NavigationController } from '../builder-base/services/navigation/navigation-controller';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { urlLauncherSlot } from '../platform/url-launcher';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher.fake';
import { type WebViewController, WebViewEngine } from '../platform/web-view';
import { FakeWebViewPort, fakeAppUrl } from '../platform/web-view/web-view.fake';
import { baseFields } from '../test-support/models';
import { developerLogEntries } from '../toolkit/diagnostics';
import { NavigatorState, pageRoute } from '../toolkit/navigator';
import { webPageErrorAsset } from './web-page-assets';
import { WebViewActivity } from './web-view-activity';
import { WebViewCubit } from './web-view-cubit';
import { WebViewModel } from './web-view-model';
import {
  handleBack,
  handleUrlLoading,
  openAssetPage,
  type WebViewPageContext,
} from './web-view-page-actions';

/**
 * Its constructor is not WebViewModel, so the link rule hands it to navigateTo even when the link
 * has a rest path, as the ignored.html case expects.
 */
class DashboardLikeModel extends BaseActivityModel {
  readonly typeName = 'DashboardLikeModel';
  readonly semanticsLabel = 'Dashboard page';
  protected get props(): readonly unknown[] {
    return this.baseProps;
  }
}

class OtherActivity extends BaseActivity<BaseActivityModel> {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
  get typeId(): string {
    return 'other';
  }
  protected buildPage(): ReactNode {
    return null;
  }
}

// A kind that only inherits from the web page: the link rule must not treat it as one.
class DerivedWebViewModel extends WebViewModel {
  /**
   * The cast only satisfies the inherited literal type; the value at run time is still
   * 'DerivedWebViewModel'. The link rule compares constructors, so this name plays no part in its
   * choice.
   */
  override readonly typeName = 'DerivedWebViewModel' as 'WebViewModel';
}

const pageId = 'htmlarchive_1659095979_4d9eb32574';
const page = new WebViewModel({
  ...baseFields(`/${pageId}`),
  initialUrl: `downloaded_assets/${pageId}/start.html`,
});
const dashboardId = 'dashboard_1658914072_c8cb10b168';
const dashboard = new DashboardLikeModel(baseFields(`/${dashboardId}`));
const derived = new DerivedWebViewModel({ ...baseFields('/htmlarchive_2_b'), initialUrl: 'x.html' });
/**
 * The one file the port holds for the link and asset page tests; other paths fail to read and lead
 * to the error page.
 */
const existingFile = '117.Beberapa_Adab_Dan_Kebaikan.html';

let port: FakeWebViewPort;
let launcher: FakeUrlLauncher;
let navigator: NavigatorState;
let navigateTo: ReturnType<typeof vi.fn>;
let mounted: boolean;

/**
 * The default cubit is created anew on each call and has no controller, so handleBack has no
 * history to step through unless a test passes its own cubit.
 */
function context(cubit = new WebViewCubit()): WebViewPageContext {
  return {
    activities: [new WebViewActivity(page), new OtherActivity(dashboard), new WebViewActivity(derived)],
    navigator,
    navigationController: { navigateTo } as unknown as NavigationController,
    cubit,
    webView: port,
    // Reads the variable at call time, so a test can clear mounted after the context was built.
    isMounted: () => mounted,
    buildPage: () => null,
  };
}

function pushedModels(): WebViewModel[] {
  // Skips the initial '/' route; pushWebPage stores the model in the route's arguments.
  return navigator.routes.slice(1).map((r) => r.settings.arguments as WebViewModel);
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  port = new FakeWebViewPort({ [`downloaded_assets/${pageId}/${existingFile}`]: '<p>117</p>' });
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  errorReporterSlot.set(new FakeErrorReporter());
  navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  // Has to return a promise, because handleUrlLoading calls catch on the result.
  navigateTo = vi.fn(async () => undefined);
  mounted = true;
  // The log is shared between tests, so it is emptied for the assertions that count its entries.
  developerLogEntries.clear();
});

afterEach(() => {
  navigator.dispose();
});

describe('link rule', () => {
  type Effect = 'none' | `navigate ${string}` | `page ${string}` | `launch ${string}`;
  // For example, a link to pageId plus the existing file matches the route of page, is an exact
  // WebViewModel with a rest path, and so pushes that file under downloaded_assets. Without a rest
  // path the same link goes to navigateTo. An id that matches no activity is still cancelled, with
  // no effect.
  const cases: Array<[url: string, decision: 'allow' | 'cancel', effect: Effect]> = [
    ['', 'allow', 'none'],
    [`quillexV3://${pageId}`, 'cancel', `navigate /${pageId}`],
    [`quillexv3://${pageId}`, 'cancel', `navigate /${pageId}`],
    [`quillexv3://${pageId}/${existingFile}`, 'cancel', `page downloaded_assets/${pageId}/${existingFile}`],
    [`quillexV3://${pageId}/${existingFile}`, 'cancel', `page downloaded_assets/${pageId}/${existingFile}`],
    [`quillexv3://${pageId}/missing.html`, 'cancel', `page ${webPageErrorAsset}`],
    [`quillexv3://${pageId}/../${pageId}x/${existingFile}`, 'cancel', `page ${webPageErrorAsset}`],
    [`quillexv3://${pageId}/%2e%2e/secret.html`, 'cancel', `page ${webPageErrorAsset}`],
    [`QUILLEXV3://${pageId}`, 'allow', 'none'],
    [`quillexv3://${dashboardId}/ignored.html`, 'cancel', `navigate /${dashboardId}`],
    [`quillexv3://${dashboardId}`, 'cancel', `navigate /${dashboardId}`],
    ['quillexv3://htmlarchive_2_b/x.html', 'cancel', 'navigate /htmlarchive_2_b'],
    ['quillexv3://htmlarchive_0000000000_0000000000', 'cancel', 'none'],
    [`quillexv3:///${pageId}`, 'cancel', 'none'],
    ['MAILTO:someone@example.org', 'cancel', 'launch MAILTO:someone@example.org'],
    ['sms:+6012', 'cancel', 'launch sms:+6012'],
    ['tel:+6012', 'cancel', 'launch tel:+6012'],
    ['market://details?id=x', 'cancel', 'launch market://details?id=x'],
    ['intent://example.org/p', 'cancel', 'launch https://example.org/p'],
    ['Intent://example.org/p', 'cancel', 'launch https://example.org/p'],
    ['http://example.org/', 'allow', 'none'],
    ['https://example.org/', 'allow', 'none'],
    ['relative.html', 'allow', 'none'],
    ['file:///x.html', 'allow', 'none'],
  ];

  it.each(cases)('%s -> %s, %s', async (url, decision, effect) => {
    expect(handleUrlLoading(context(), { url, kind: 'link' })).toBe(decision);
    await settle();
    const effects: Effect[] = [
      ...navigateTo.mock.calls.map(([m, nav]) => {
        expect(nav).toBe(navigator);
        return `navigate ${(m as BaseActivityModel).route}` as const;
      }),
      ...pushedModels().map((m) => `page ${m.initialUrl}` as const),
      ...launcher.launched.map((l) => `launch ${l.url}` as const),
    ];
    // Comparing the combined list also proves that no second effect of another kind took place.
    expect(effects).toEqual(effect === 'none' ? [] : [effect]);
  });

  it('a failure while resolving an in-app link is logged and the link allowed', () => {
    // With no list, the find call throws inside the try block, which reaches the catch that logs
    // and allows.
    const ctx = { ...context(), activities: undefined as unknown as [] };
    expect(handleUrlLoading(ctx, { url: `quillexv3://${pageId}`, kind: 'link' })).toBe('allow');
    expect(developerLogEntries.all()).toHaveLength(1);
  });

  it('a failed launch neither throws nor changes the decision', async () => {
    launcher.launchable = () => false;
    expect(handleUrlLoading(context(), { url: 'market://x', kind: 'link' })).toBe('cancel');
    await settle();
    expect(developerLogEntries.all().map((e) => e.message)).toContain('Could not launch market://x');
  });
});

describe('asset page', () => {
  it('pushes a copy of the target over the file, keeping everything else', async () => {
    await openAssetPage(`/${pageId}`, context(), `/${existingFile}`, page);
    const [pushed] = pushedModels();
    expect(pushed?.equals(page.copyWith({ initialUrl: `downloaded_assets/${pageId}/${existingFile}` }))).toBe(
      true,
    );
  });

  it('shows nothing when the page has gone before the missing file was noticed', async () => {
    const ctx = context();
    const opening = openAssetPage(`/${pageId}`, ctx, '/missing.html', page);
    // openAssetPage has already run up to its pending file read, so the flag changes before the
    // failure arrives. The catch then checks isMounted and pushes no error page.
    mounted = false;
    await opening;
    expect(pushedModels()).toEqual([]);
  });
});

describe('back', () => {
  const first = `downloaded_assets/${pageId}/first.html`;
  const second = `downloaded_assets/${pageId}/second.html`;
  let ctx: WebViewPageContext;
  let engine: WebViewEngine;

  // Runs after the outer hook, so port and navigator are already the fresh ones.
  beforeEach(async () => {
    port.files.set(first, '<a href="second.html">2</a>');
    port.files.set(second, '<p>2</p>');
    // Lets the load started by onLoadError find its file.
    port.files.set(webPageErrorAsset, '<p>error</p>');
    // Puts a page above the initial route, so that there is one to leave.
    void navigator.push(pageRoute(() => null));
    const cubit = new WebViewCubit();
    ctx = context(cubit);
    engine = new WebViewEngine({
      frame: { showDocument: async () => undefined, showAddress: async () => undefined },
      fetch: port.fetch,
      appUrl: fakeAppUrl,
      token: 't',
    });
    // The page loads the error asset in place of any failed load.
    engine.events = { onLoadError: (c: WebViewController) => void c.loadFile(webPageErrorAsset) };
    // handleBack reaches the engine only through the cubit; without this it would go straight to
    // pop.
    cubit.controller = engine;
  });

  // Acts as the page reporting a clicked link; the marker carries the same 't' the engine was
  // given as its token.
  const follow = (url: string) => engine.receive({ __qxWebView: 't', type: 'navigate', kind: 'link', url });
  // Strips the app address so the result can be compared with plain asset paths.
  const url = () => engine.history.current?.url.replace(fakeAppUrl, '');

  it('on the first document with no history leaves the page', async () => {
    await engine.loadFile(first);
    const pop = vi.spyOn(navigator, 'pop');
    await handleBack(ctx, false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('after one ordinary link returns to the first document', async () => {
    await engine.loadFile(first);
    await follow('second.html');
    expect(url()).toBe(second);
    const pop = vi.spyOn(navigator, 'pop');
    await handleBack(ctx, false);
    expect(url()).toBe(first);
    expect(pop).not.toHaveBeenCalled();
  });

  // The history is first, missing, error page. The error page's URL makes handleBack step by -2,
  // landing on first; a step of -1 would land on the failed entry.
  it('while the error page shows after a failed link returns to the document before it', async () => {
    await engine.loadFile(first);
    await follow('missing.html');
    await vi.waitFor(() => expect(url()).toBe(webPageErrorAsset));
    await handleBack(ctx, false);
    expect(url()).toBe(first);
  });

  // Here the history is only missing and error page, so a step of -2 is out of range and the route
  // is popped instead.
  it('while the error page shows for a failed first document leaves the page', async () => {
    await engine.loadFile(`downloaded_assets/${pageId}/missing.html`);
    await vi.waitFor(() => expect(url()).toBe(webPageErrorAsset));
    const pop = vi.spyOn(navigator, 'pop');
    await handleBack(ctx, false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the route has already popped', async () => {
    await engine.loadFile(first);
    await follow('second.html');
    const pop = vi.spyOn(navigator, 'pop');
    await handleBack(ctx, true);
    expect([url(), pop.mock.calls.length]).toEqual([second, 0]);
  });

  it('leaves the page when the web view never reported its creation', async () => {
    const pop = vi.spyOn(navigator, 'pop');
    await handleBack(context(new WebViewCubit()), false);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
