// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { arEG, faIR, heIL, psAF, urPK } from '@mui/material/locale';
// Both come with subset-font, which cuts the faces with them.
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { toolkitLocalizationsFor } from '../src/toolkit/localizations';
import { configurationTexts, subsetCharacters, subsetFace } from './font-subset.mjs';

const require = createRequire(import.meta.url);
const projectDir = new URL('..', import.meta.url).pathname;

// One face at a time: the converter hands back memory that its next call writes over.
async function codePoints(woff2: Buffer): Promise<Set<number>> {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype')));
  const points = new Set(face.collectUnicodes());
  return points;
}

function stringsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

// The app's own texts that are not in its sources as written: every language's toolkit texts, and MUI's
// packs for the right-to-left languages.
const uiTexts = [
  ...['en', 'ar', 'fa', 'he', 'ps', 'ur'].flatMap((code) =>
    Object.values(toolkitLocalizationsFor(code).texts),
  ),
  ...stringsOf([arEG, faIR, heIL, psAF, urPK]),
];

describe('the cut text faces', () => {
  const characters = subsetCharacters(projectDir);
  it.each([
    '@fontsource/lato/files/lato-latin-700-italic.woff2',
    '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2',
    '@fontsource/roboto/files/roboto-latin-300-normal.woff2',
  ])(
    '%s keeps every character of the configuration and the UI that it has, and drops the rest',
    async (file) => {
      const full = readFileSync(require.resolve(file));
      const cut = await subsetFace(full, characters);
      const had = await codePoints(full);
      const kept = await codePoints(cut);
      const needed = new Set([...configurationTexts(projectDir), ...uiTexts].flatMap((t) => [...t]));
      const lost = [...needed].filter(
        (c) => had.has(c.codePointAt(0) ?? 0) && !kept.has(c.codePointAt(0) ?? 0),
      );
      expect(lost).toEqual([]);
      expect(configurationTexts(projectDir).length).toBeGreaterThan(100);
      // The cut: nothing outside the list, and the face is much smaller.
      const allowed = new Set([...characters].map((c) => c.codePointAt(0)));
      expect([...kept].filter((p) => !allowed.has(p) && p > 0x20)).toEqual([]);
      expect(kept.size).toBeLessThan(had.size);
      expect(cut.length).toBeLessThan(full.length * 0.8);
    },
  );
});
