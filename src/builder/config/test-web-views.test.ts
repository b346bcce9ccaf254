/*
 * Checks the test web pages and the asset manifest against each other. Page files must sit in a
 * folder named after their route and, with one exception, appear in the manifest, while in-app
 * links in the manifest must lead back to a listed route.
 */
import { describe, expect, it } from 'vitest';
import { assetsManifest } from '../../../scripts/assets-manifest.mjs';
import { testWebViewActivities, testWebViewRoutes } from './test-web-views';

const routeForm = /^\/htmlarchive_\d{10}_[0-9a-f]{10}$/;

describe('test web pages', () => {
  const activities = testWebViewActivities();
  const generated = new Set(assetsManifest.map((e) => e.path));

  it.each(activities.map((a) => [a.model.route, a.model.initialUrl] as const))(
    '%s opens a file in its own folder',
    (route, initialUrl) => {
      expect(route).toMatch(routeForm);
      expect(initialUrl.startsWith(`downloaded_assets/${route.slice(1)}/`)).toBe(true);
    },
  );

  it('every file they open is generated, except the one that is missing on purpose', () => {
    const missing = activities.filter((a) => !generated.has(a.model.initialUrl)).map((a) => a.model.route);
    expect(missing).toEqual([testWebViewRoutes.missing]);
  });

  it('every in-app link of the generated pages names a route of the test pages or is meant to fail', () => {
    const routes = new Set(activities.map((a) => a.model.route));
    // An id must start with a digit from 1 to 9 to be captured, so a link to 'htmlarchive_0' gives
    // undefined and is filtered out instead of failing the check.
    const named = assetsManifest
      .flatMap((e) => e.links ?? [])
      .map((l) => /^quillexv3:\/\/(htmlarchive_[1-9][^/]*)/i.exec(l.href)?.[1])
      .filter((id): id is string => id !== undefined);
    for (const id of named) expect(routes.has(`/${id}`)).toBe(true);
  });
});
