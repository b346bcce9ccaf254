// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports point down only: toolkit and platform at the bottom, then the core, then the activity kinds,
// and the configuration on top, which only start-up reads.
const SRC = resolve(import.meta.dirname);
// Activity kinds never import each other; the shared pieces below them may be imported by kinds.
const KINDS = [
  'dashboard-activity',
  'web-view-activity',
  'pdf-reader-activity',
  'about-activity',
  'audio-player-activity',
];
// Each shared piece may import the core and the pieces listed before it.
const SHARED = ['content-source', 'internal-web-view', 'audio-utilities', 'audio-widgets'];
/**
 * Core folders may import one another freely; no order holds among them, unlike the shared pieces.
 */
const CORE = ['builder-base', 'ecommerce-utilities', 'ump-outdate'];

/**
 * The layer is the first folder below src, except that builder/config counts as a layer of its
 * own. A file directly in src is its own layer: app-start.tsx yields "app-start.tsx".
 */
function layerOf(path: string): string {
  const [top = '', second] = relative(SRC, path).split('/');
  if (top === 'builder' && second === 'config') return 'config';
  return top;
}

/**
 * The order of the checks matters: the first that applies decides. Test support is settled before
 * the production layers, so those need not mention it.
 */
function allowed(from: string, to: string): boolean {
  if (from === to) return true;
  if (to === 'settings') return from !== 'toolkit';
  if (from === 'test-support') return true;
  if (to === 'test-support') return false;
  if (from === 'toolkit') return false;
  if (from === 'platform') return to === 'toolkit';
  if (CORE.includes(from)) return to === 'toolkit' || to === 'platform' || CORE.includes(to);
  const base = to === 'toolkit' || to === 'platform' || CORE.includes(to);
  // The index must be above -1 because a folder outside the list would otherwise pass as "listed
  // before". For example audio-utilities (2) may import content-source (0) but not audio-widgets
  // (3).
  if (SHARED.includes(from))
    return base || (SHARED.indexOf(to) > -1 && SHARED.indexOf(to) < SHARED.indexOf(from));
  if (KINDS.includes(from)) return base || SHARED.includes(to);
  if (from === 'builder') return to !== 'config';
  // Reached by config, settings and files directly in src, which may import any layer but test
  // support.
  return true;
}

function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return allFiles(full);
    return /\.(ts|tsx)$/.test(e.name) ? [full] : [];
  });
}

// Tests, their fixtures and the test setup may reach anything.
function sourceFiles(dir: string): string[] {
  // Fakes and the test-support folder stay in this list, so the layering rules apply to them too.
  return allFiles(dir).filter(
    (f) => !/\.test\.tsx?$|-fixture\.tsx?$/.test(f) && f !== join(SRC, 'test-setup.ts'),
  );
}

/** Test doubles, fixtures and test support: what only tests may import (paths with or without extension). */
function isTestOnly(path: string): boolean {
  // Judges the path alone, so it works for import targets written without an extension and for
  // files that do not exist.
  const rel = relative(SRC, path);
  return (
    /\.test(\.tsx?)?$|\.fake(\.tsx?)?$|-fixture(\.tsx?)?$|(^|\/)fake-[a-z-]+(\.tsx?)?$|^test-setup(\.ts)?$/.test(
      rel,
    ) || layerOf(path) === 'test-support'
  );
}

/**
 * Returns the relative specifiers as written, from "from" clauses and import() calls with a
 * literal path. Package names are dropped, since they belong to no layer. The text between the
 * keyword and "from" may span lines, so long import lists are matched too.
 */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ];
  return specs.map((m) => m[1] ?? m[2] ?? '').filter((s) => s.startsWith('.'));
}

describe('layering', () => {
  it('keeps every import pointing down', () => {
    // Violations are gathered rather than thrown at the first one, so a failure lists every
    // offending import.
    const wrong: string[] = [];
    const mainFile = join(SRC, 'builder', 'main.ts');
    for (const file of sourceFiles(SRC)) {
      const from = layerOf(file);
      for (const spec of importsOf(file)) {
        const target = resolve(dirname(file), spec);
        const to = layerOf(target);
        // The single exception to the layer table: builder/main.ts may read the configuration,
        // while the rest of builder may not.
        const configFromMain = to === 'config' && file === mainFile;
        if (!configFromMain && !allowed(from, to)) wrong.push(`${relative(SRC, file)} -> ${spec}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('keeps fakes, fixtures and test support out of every production file', () => {
    const wrong: string[] = [];
    // Starts from all files, not sourceFiles, so that isTestOnly alone decides what counts as
    // production code.
    for (const file of allFiles(SRC).filter((f) => !isTestOnly(f))) {
      for (const spec of importsOf(file)) {
        if (isTestOnly(resolve(dirname(file), spec))) wrong.push(`${relative(SRC, file)} -> ${spec}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['platform/share/share.fake', true],
    ['platform/web-view/web-view.fake.tsx', true],
    ['toolkit/channel/fake-host', true],
    ['toolkit/time/fake-time', true],
    ['dashboard-activity/dashboard-fixture', true],
    ['test-support/models', true],
    ['platform/share', false],
    ['platform/share/share.web', false],
    ['builder-base/services/ads/interstitial/interstitial-manager', false],
  ])('%s is test-only: %s', (path, expected) => {
    expect(isTestOnly(join(SRC, path))).toBe(expected);
  });

  // A text search: a file with a static field such as #instance, _inst or instance must also call
  // registerSingleton, or its instance would carry over from one test to the next.
  it('lets the test setup forget every run-long instance', () => {
    const unregistered = sourceFiles(SRC).filter((f) => {
      const text = readFileSync(f, 'utf8');
      return /static (#|_)?inst(ance)?\b/.test(text) && !text.includes('registerSingleton(');
    });
    expect(unregistered.map((f) => relative(SRC, f))).toEqual([]);
  });

  it('never takes a text form from a class name, which the production build renames', () => {
    const offenders = sourceFiles(SRC).filter((f) => /constructor\.name\b/.test(readFileSync(f, 'utf8')));
    expect(offenders.map((f) => relative(SRC, f))).toEqual([]);
  });

  // These rows pin the table itself, so a loosened rule fails here even while no file makes use of
  // it.
  it.each([
    ['toolkit', 'builder-base', false],
    ['platform', 'toolkit', true],
    ['builder-base', 'web-view-activity', false],
    ['web-view-activity', 'dashboard-activity', false],
    ['pdf-reader-activity', 'content-source', true],
    ['audio-player-activity', 'audio-widgets', true],
    ['audio-utilities', 'audio-widgets', false],
    ['about-activity', 'internal-web-view', true],
    ['builder', 'config', false],
  ])('%s may import %s: %s', (from, to, expected) => {
    expect(allowed(from, to)).toBe(expected);
  });
});
