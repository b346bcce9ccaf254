// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generatedAssetsManifest } from '../../../../scripts/assets-manifest-generated.mjs';
import { AudiosListContentSource } from '../../../audio-utilities';
import { AssetsListContentSource } from '../../../content-source';
import { ActivityCard, ImageListItem } from '../../../builder-base/widgets/dashboard';
import type { WebViewModel } from '../../../web-view-activity';
import { activityList } from './activity-list';
import { appDrawer } from './app-drawer';
import { assetFolder } from './content';

/** Every packaged file the configuration names, with the route of the activity that names it. */
function namedFiles(): Array<{ path: string; owner: string }> {
  const files: Array<{ path: string; owner: string }> = [];
  for (const { model, dashboardEntries } of activityList()) {
    // The undefined check lets callers pass optional fields directly: a missing picture adds
    // nothing to the list. The owner is the route of the activity being walked, even for a picture
    // that belongs to one of its dashboard entries.
    const add = (path: string | undefined) => path !== undefined && files.push({ path, owner: model.route });
    add(model.backgroundImage?.path);
    if ('initialUrl' in model) add((model as WebViewModel).initialUrl);
    const source = (model as { contentSource?: unknown }).contentSource;
    if (source instanceof AssetsListContentSource) for (const f of source.files) add(f.path);
    if (source instanceof AudiosListContentSource) for (const a of source.audios) add(a.path);
    for (const entry of dashboardEntries.values()) {
      // Section titles match neither class and so contribute no path.
      if (entry instanceof ActivityCard || entry instanceof ImageListItem) add(entry.image?.path);
    }
  }
  return files;
}

const files = namedFiles();
const paths = files.map((f) => f.path);

describe('packaged content layout', () => {
  it('names 259 different files', () => {
    // Distinct count and plain length are both checked, because 259 distinct paths with a longer
    // list would mean that some file is named twice.
    expect(new Set(paths).size).toBe(259);
    expect(paths).toHaveLength(259);
    const byExtension = (ext: string) => paths.filter((p) => p.endsWith(ext)).length;
    // The picture count adds up to 124, and 118 + 124 + 1 + 16 = 259, so the four extensions
    // account for the whole list and no other kind of file can slip in.
    expect([byExtension('.html'), byExtension('.jpg'), byExtension('.pdf'), byExtension('.mp3')]).toEqual([
      118,
      118 + 1 + 2 + 2 + 1,
      1,
      16,
    ]);
  });

  it('names every picture, PDF and MP3 "file_" + 13 digits, no number twice', () => {
    const numbered = paths.filter((p) => !p.endsWith('.html'));
    for (const p of numbered) expect(p).toMatch(/\/file_\d{13}\.(jpg|pdf|mp3)$/);
    // Only the digits are compared, so the same number in two folders or under two extensions
    // counts as a duplicate.
    const numbers = numbered.map((p) => /file_(\d{13})/.exec(p)?.[1]);
    expect(new Set(numbers).size).toBe(numbered.length);
  });

  it("keeps each file in the folder of the activity that names it, but the dashboards' own pictures", () => {
    for (const { path, owner } of files) {
      // A dashboard's background lies directly in downloaded_assets and its card picture in a
      // dashboardbutton folder, so neither sits in a folder named by the dashboard's route.
      if (owner.startsWith('/dashboard_')) {
        expect(path).toMatch(
          /^downloaded_assets\/(file_\d{13}\.jpg|dashboardbutton_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg)$/,
        );
      } else {
        // assetFolder ends in a slash, so a route that is merely a prefix of another cannot match.
        // The path is passed as the message to name the offending file.
        expect(path.startsWith(assetFolder(owner)), path).toBe(true);
      }
    }
  });

  it('points the drawer header at the asset folder itself', () => {
    expect(appDrawer().headerImage?.path).toBe('downloaded_assets/');
  });
});

describe('generated stand-in manifest', () => {
  it('lists exactly the files the configuration names, each by its kind', () => {
    // Both sides are copied before the in-place sort, so the shared lists keep their order for
    // other tests. Comparing sorted arrays instead of sets also catches an entry listed twice.
    expect(generatedAssetsManifest.map((e) => e.path).sort()).toEqual([...paths].sort());
    for (const entry of generatedAssetsManifest) expect(entry.path.endsWith(`.${entry.kind}`)).toBe(true);
  });

  it('titles each page stand-in with its page title', () => {
    // Keyed by page path, so each manifest entry finds its model's title without relying on the
    // order of either list.
    const titles = new Map(
      activityList()
        .filter((a) => 'initialUrl' in a.model)
        .map((a) => [(a.model as WebViewModel).initialUrl, a.model.title]),
    );
    for (const entry of generatedAssetsManifest.filter((e) => e.kind === 'html')) {
      expect(entry.title).toBe(titles.get(entry.path));
    }
  });
});
