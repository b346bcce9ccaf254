/*
 * Covers the sorting of web links and the hand-over of external ones. The first two suites are
 * tables over pure functions: in-app links become routes, and links for other apps become the URL
 * to launch. The last suite runs the launch itself with fakes placed in the platform slots, and
 * checks that failures end in the log and a false answer, not in a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorReporterSlot } from '../../platform/error-reporter';
import { FakeErrorReporter } from '../../platform/error-reporter/error-reporter.fake';
import { urlLauncherSlot } from '../../platform/url-launcher';
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher.fake';
import { developerLogEntries } from '../../toolkit/diagnostics';
import { externalLaunchUrl, inAppLinkRoute, launchExternalUrl, parseInAppLink } from './app-links';

// Each row feeds one URL to both parsers. The second column splits the path at its first slash,
// while the third keeps it whole as a route. Undefined in both means the URL is not an in-app
// link.
describe('in-app link route rule', () => {
  const cases: Array<
    [url: string, page: { route: string; restPath: string } | undefined, push: string | undefined]
  > = [
    ['quillexV3://htmlarchive_1_a', { route: '/htmlarchive_1_a', restPath: '' }, '/htmlarchive_1_a'],
    [
      'quillexv3://htmlarchive_1_a/117.Page.html',
      { route: '/htmlarchive_1_a', restPath: '/117.Page.html' },
      '/htmlarchive_1_a/117.Page.html',
    ],
    ['quillexv3://r/sub/dir/x.html', { route: '/r', restPath: '/sub/dir/x.html' }, '/r/sub/dir/x.html'],
    // The link path ends at a second "://".
    ['quillexv3://r/x.html://more', { route: '/r', restPath: '/x.html' }, '/r/x.html'],
    ['quillexv3://', { route: '/', restPath: '' }, '/'],
    ['QUILLEXV3://r', undefined, undefined],
    ['QuillexV3://r', undefined, undefined],
    ['https://quillexv3://r', undefined, undefined],
  ];
  it.each(cases)('%s', (url, page, push) => {
    expect(parseInAppLink(url)).toEqual(page);
    expect(inAppLinkRoute(url)).toBe(push);
  });
});

describe('external launch URL', () => {
  const cases: Array<[url: string, launched: string | undefined]> = [
    ['MAILTO:someone@example.org', 'MAILTO:someone@example.org'],
    ['sms:+6012', 'sms:+6012'],
    ['Tel:+6012', 'Tel:+6012'],
    ['market://details?id=x', 'market://details?id=x'],
    ['intent://example.org/p#Intent;end', 'https://example.org/p#Intent;end'],
    // Capitals are rewritten too, and only the leading scheme is.
    ['INTENT://example.org/?next=intent://x', 'https://example.org/?next=intent://x'],
    ['https://example.org/mailto:x', undefined],
    ['http://example.org', undefined],
    ['', undefined],
    ['quillexV3://r', undefined],
  ];
  it.each(cases)('%s -> %s', (url, launched) => {
    expect(externalLaunchUrl(url)).toBe(launched);
  });
});

describe('launchExternalUrl', () => {
  let launcher: FakeUrlLauncher;
  let reporter: FakeErrorReporter;
  // The slots and the developer log are shared by the whole module, so they are set afresh to keep
  // one test's launches and messages out of the next.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    reporter = new FakeErrorReporter();
    urlLauncherSlot.set(launcher);
    errorReporterSlot.set(reporter);
    developerLogEntries.clear();
  });

  it('opens a launchable URL in another app', async () => {
    await expect(launchExternalUrl('mailto:a@example.org')).resolves.toBe(true);
    expect(launcher.launched).toEqual([{ url: 'mailto:a@example.org', mode: 'externalApplication' }]);
  });

  // The refusal comes from `canLaunchUrl`, so `launchUrl` is never reached and the launched list
  // stays empty. The same error must then show up in both the log and the reporter.
  it('logs and reports "Could not launch" instead of rejecting when nothing can open the URL', async () => {
    launcher.launchable = () => false;
    await expect(launchExternalUrl('market://details?id=x')).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(developerLogEntries.all().map((e) => e.message)).toContain(
      'Could not launch market://details?id=x',
    );
    expect(reporter.captures).toHaveLength(1);
    expect(String(reporter.captures[0]?.error)).toContain('Could not launch market://details?id=x');
  });

  // Two failures in a row: the launcher throws, and then no reporter is there to take the error.
  // The promise must still resolve to false.
  it('survives a failing launcher with no error reporter installed', async () => {
    errorReporterSlot.reset();
    urlLauncherSlot.set({
      canLaunchUrl: async () => {
        throw new Error('host gone');
      },
      launchUrl: async () => true,
    });
    await expect(launchExternalUrl('tel:1')).resolves.toBe(false);
    // An error thrown by the launcher is logged with its own message, without the "Could not
    // launch" text.
    expect(developerLogEntries.all().map((e) => e.message)).toContain('host gone');
  });
});
