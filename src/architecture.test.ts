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
const CORE = ['builder-base', 'ecommerce-utilities', 'ump-outdate'];

function layerOf(path: string): string {
  const [top = '', second] = relative(SRC, path).split('/');
  if (top === 'builder' && second === 'config') return 'config';
  return top;
}

function allowed(from: string, to: string): boolean {
  if (from === to) return true;
  if (to === 'settings') return from !== 'toolkit';
  if (from === 'test-support') return true;
  if (to === 'test-support') return false;
  if (from === 'toolkit') return false;
  if (from === 'platform') return to === 'toolkit';
  if (CORE.includes(from)) return to === 'toolkit' || to === 'platform' || CORE.includes(to);
  const base = to === 'toolkit' || to === 'platform' || CORE.includes(to);
  if (SHARED.includes(from))
    return base || (SHARED.indexOf(to) > -1 && SHARED.indexOf(to) < SHARED.indexOf(from));
  if (KINDS.includes(from)) return base || SHARED.includes(to);
  if (from === 'builder') return to !== 'config';
  return true;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    // Tests and their fixtures may reach anything.
    const testOnly = /\.test\.tsx?$|-fixture\.tsx?$/.test(e.name);
    return /\.(ts|tsx)$/.test(e.name) && !testOnly ? [full] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ];
  return specs.map((m) => m[1] ?? m[2] ?? '').filter((s) => s.startsWith('.'));
}

describe('layering', () => {
  it('keeps every import pointing down', () => {
    const wrong: string[] = [];
    const mainFile = join(SRC, 'builder', 'main.ts');
    for (const file of sourceFiles(SRC)) {
      const from = layerOf(file);
      for (const spec of importsOf(file)) {
        const target = resolve(dirname(file), spec);
        const to = layerOf(target);
        const configFromMain = to === 'config' && file === mainFile;
        if (!configFromMain && !allowed(from, to)) wrong.push(`${relative(SRC, file)} -> ${spec}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('never takes a text form from a class name, which the production build renames', () => {
    const offenders = sourceFiles(SRC).filter((f) => /constructor\.name\b/.test(readFileSync(f, 'utf8')));
    expect(offenders.map((f) => relative(SRC, f))).toEqual([]);
  });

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
