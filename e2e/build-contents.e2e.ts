import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsManifest } from '../scripts/assets-manifest.mjs';
import { generatedAssetsManifest } from '../scripts/assets-manifest-generated.mjs';

const project = join(import.meta.dirname, '..');

/**
 * Lists files at any depth as paths relative to dir, the form the manifests use, and leaves the
 * directories themselves out.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)));
}

// What each build may publish besides its bundle: its pages (vite.config.ts), the committed public files
// and its configuration's files.
const builds = [
  { dir: 'dist', pages: ['index.html'], own: generatedAssetsManifest, other: assetsManifest },
  {
    dir: 'dist-e2e',
    pages: ['index.html', 'e2e/fixtures/shop.html'],
    own: assetsManifest,
    other: generatedAssetsManifest,
  },
] as const;

describe('the production builds', () => {
  it.each(builds)(
    '$dir holds its own configuration files and nothing else',
    async ({ dir, pages, own, other }) => {
      const root = join(project, dir);
      const committed = await filesUnder(join(project, 'public'));
      // The bundle under app/ and the .br and .gz files are set aside, since the expected list
      // names neither.
      const published = (await filesUnder(root))
        .filter((path) => !path.startsWith('app/') && !/\.(br|gz)$/.test(path))
        .sort();
      // The Set counts a path once even when two of the sources name it, and sorting both sides
      // makes the order of listing irrelevant.
      expect(published).toEqual([...new Set([...pages, ...committed, ...own.map((e) => e.path)])].sort());
      // Where both configurations name a path, the build holds its own configuration's page.
      for (const entry of other.filter((e) => e.kind === 'html' && own.some((o) => o.path === e.path))) {
        const text = await readFile(join(root, entry.path), 'utf8');
        expect(text).not.toContain(entry.text?.[0]);
      }
    },
  );

  it.each(builds)('$dir publishes no source maps and names none', async ({ dir }) => {
    const root = join(project, dir);
    const files = await filesUnder(root);
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const file of files.filter((f) => f.startsWith('app/') && /\.m?js$/.test(f))) {
      // The file name is paired with the result so that a failure tells which script is at fault.
      expect([file, (await readFile(join(root, file), 'utf8')).includes('sourceMappingURL=')]).toEqual([
        file,
        false,
      ]);
    }
  });

  // Lazy parts and their prefetch are tried on the e2e build: it must fetch its code in the same pieces.
  it("splits the app's code of both builds into the same chunks", async () => {
    const chunksOfApp = async (dir: string) => {
      const root = join(project, dir);
      const reference = /(?:\.\/|\/?app\/)([\w.-]+-[\w-]{8}\.js)\b/g;
      const reached = new Set<string>();
      const follow = (text: string): string[] =>
        [...text.matchAll(reference)].map((m) => m[1] ?? '').filter((file) => !reached.has(file));
      for (let next = follow(await readFile(join(root, 'index.html'), 'utf8')); next.length > 0; ) {
        for (const file of next) reached.add(file);
        const texts = await Promise.all(next.map((file) => readFile(join(root, 'app', file), 'utf8')));
        next = [...new Set(texts.flatMap(follow))];
      }
      // Names without their content hashes: the configurations differ, the pieces must not.
      return [...reached].map((file) => file.replace(/-[\w-]{8}\.js$/, '')).sort();
    };
    const app = await chunksOfApp('dist');
    expect(app.length).toBeGreaterThan(10);
    expect(await chunksOfApp('dist-e2e')).toEqual(app);
  });

  it('inlines only the settings the app reads', async () => {
    const root = join(project, 'dist');
    // All scripts are joined into one text, so a single search covers every chunk; match returns
    // null when nothing is found, hence the empty array below.
    const bundle = (
      await Promise.all(
        (await filesUnder(root)).filter((f) => f.endsWith('.js')).map((f) => readFile(join(root, f), 'utf8')),
      )
    ).join('\n');
    // Read one by one, each setting becomes its value; the whole environment object would bring its names.
    expect(bundle.match(/VITE_[A-Z0-9_]+/g) ?? []).toEqual([]);
  });
});
