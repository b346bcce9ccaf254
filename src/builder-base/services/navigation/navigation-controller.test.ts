/*
 * Drives the navigation gate with scripted listeners and checks when, and how often, the
 * navigation callback runs. Listeners are asked in order, may hold the navigation by answering
 * true, and are told again just before the push. The failure cases all turn on one rule: whatever
 * a listener does wrong, the navigation still happens exactly once. The last tests go through the
 * public entry points with a stub navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { errorReporterSlot } from '../../../platform/error-reporter';
import { FakeErrorReporter } from '../../../platform/error-reporter/error-reporter.fake';
import { baseFields, pdfModel } from '../../../test-support/models';
import { WebViewModel } from '../../../web-view-activity/web-view-model';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { NavigationController, type NavigationListener } from './navigation-controller';

let flurry: FakeFlurryAgent;
let reporter: FakeErrorReporter;
let controller: NavigationController;
const target = pdfModel();

beforeEach(() => {
  flurry = new FakeFlurryAgent();
  reporter = new FakeErrorReporter();
  flurrySlot.set(flurry);
  errorReporterSlot.set(reporter);
  // Tests push listeners and do not remove them, so each counts on an empty list. The getter
  // builds a new controller once the registered singleton reset has cleared the old one.
  controller = NavigationController.instance;
});

/**
 * Makes a listener that writes its calls to the shared log. With takeOver it keeps the proceed
 * callback and answers true, and the returned proceed releases the navigation later; otherwise
 * that function does nothing.
 */
function recorder(log: string[], name: string, takeOver = false) {
  let held: (() => void) | undefined;
  const listener: NavigationListener = {
    async onNavigation(_t: BaseActivityModel, proceed: () => void) {
      log.push(`${name}.on`);
      if (takeOver) held = proceed;
      return takeOver;
    },
    afterNavigation() {
      log.push(`${name}.after`);
    },
  };
  return { listener, proceed: () => held?.() };
}

describe('NavigationController', () => {
  it('with no listeners logs the event and navigates at once', async () => {
    const navigation = vi.fn();
    await controller.navigate(target, navigation);
    expect(navigation).toHaveBeenCalledOnce();
    expect(flurry.events()).toEqual([{ name: 'v3-navigation', params: { to: 'PdfReaderModel' } }]);
  });

  it('waits for a listener that took the navigation over, still asking the others', async () => {
    const log: string[] = [];
    const ads = recorder(log, 'ads', true);
    controller.listeners.push(
      ads.listener,
      recorder(log, 'banner').listener,
      recorder(log, 'analytics').listener,
    );
    // Writing to the same log makes the order of the push and the listener calls visible.
    const navigation = vi.fn(() => log.push('push'));

    await controller.navigate(target, navigation);
    // A true answer does not end the loop; it just prevents the gate from proceeding by itself.
    expect(log).toEqual(['ads.on', 'banner.on', 'analytics.on']);
    expect(navigation).not.toHaveBeenCalled();

    ads.proceed();
    // The first three entries are the questions asked above. Releasing the navigation runs the
    // rest synchronously, so no await is needed.
    expect(log.slice(3)).toEqual(['ads.after', 'banner.after', 'analytics.after', 'push']);
  });

  it.each<[string, BaseActivityModel]>([
    [
      'WebViewModel',
      new WebViewModel({ ...baseFields('/htmlarchive_1659095979_4d9eb32574'), initialUrl: 'a.html' }),
    ],
    ['PdfReaderModel', target],
  ])('reports a throwing listener as a failed navigation to %s and still navigates', async (typeName, to) => {
    const boom = new Error('boom');
    controller.listeners.push({
      onNavigation: async () => {
        throw boom;
      },
    });
    const navigation = vi.fn();
    await controller.navigate(to, navigation);
    // The error path reports first and then proceeds, so the user still reaches the page.
    expect(navigation).toHaveBeenCalledOnce();
    expect(reporter.captures).toHaveLength(1);
    expect(reporter.captures[0]?.error).toBe(boom);
    expect(reporter.captures[0]?.options).toEqual({
      stackTrace: boom.stack,
      hint: { exception: `Error when navigating to ${typeName}` },
    });
  });

  // The gate starts with two listeners, and the second adds a third while being asked. The loop
  // bound stays 2, so the check after the loop finds 3 and throws. The error path then navigates,
  // and the late ads.proceed finds the navigation already done.
  it('navigates once when the listener list changes after a listener took the navigation over', async () => {
    const log: string[] = [];
    const ads = recorder(log, 'ads', true);
    controller.listeners.push(ads.listener, {
      onNavigation: async () => {
        controller.listeners.push({});
        return false;
      },
    });
    const navigation = vi.fn();
    await controller.navigate(target, navigation);
    expect(reporter.captures[0]?.error).toMatchObject({ name: 'ConcurrentModificationError' });
    expect(navigation).toHaveBeenCalledOnce();
    ads.proceed();
    expect(navigation).toHaveBeenCalledOnce();
  });

  // The finally block marks the navigation as done and runs it before the error leaves proceed.
  // The gate's catch reports that error and calls proceed again, which returns at once: one push,
  // one report.
  it('navigates once when proceed itself fails in a listener', async () => {
    controller.listeners.push({
      afterNavigation: () => {
        throw new Error('after failed');
      },
    });
    const navigation = vi.fn();
    await controller.navigate(target, navigation);
    expect(navigation).toHaveBeenCalledOnce();
    expect(reporter.captures).toHaveLength(1);
  });

  it('navigateTo settles once every listener has answered and the route is pushed', async () => {
    controller.listeners.push({
      // The answer arrives in a later timer turn, so the push is seen below only if navigateTo
      // waits for it.
      onNavigation: () => new Promise((resolve) => setTimeout(() => resolve(false), 0)),
    });
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    await controller.navigateTo(target, navigator as never);
    expect(navigator.pushNamed).toHaveBeenCalledWith(target.route);
  });

  // The first error is caught and reported, but the proceed call in the catch block throws the
  // second one with nothing around it. The finally block has pushed the route by then, so the
  // caller gets a rejection although the page was opened.
  it('navigateTo hands its caller a failure that the gate does not catch', async () => {
    const late = new Error('after failed');
    controller.listeners.push({
      onNavigation: async () => {
        throw new Error('boom');
      },
      afterNavigation: () => {
        throw late;
      },
    });
    const navigator = { pushNamed: vi.fn(async () => undefined) };
    await expect(controller.navigateTo(target, navigator as never)).rejects.toBe(late);
    expect(navigator.pushNamed).toHaveBeenCalledOnce();
  });

  it('from the drawer pops before any listener is asked, then pushes the route', async () => {
    const log: string[] = [];
    controller.listeners.push(recorder(log, 'ads').listener);
    const navigator = {
      pop: vi.fn(() => log.push('pop')),
      pushNamed: vi.fn(async (name: string) => {
        log.push(`push ${name}`);
        return undefined;
      }),
    };
    await controller.navigateFromDrawer(target, navigator as never);
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalled());
    // The drawer's pop precedes the first question, and the push comes after the last notice.
    expect(log).toEqual(['pop', 'ads.on', 'ads.after', `push ${target.route}`]);
  });
});
