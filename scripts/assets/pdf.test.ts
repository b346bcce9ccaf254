// @vitest-environment node
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pdfBytes } from './pdf.mjs';

/**
 * No page count is given, so pdfBytes falls back to three pages; the parentheses in the title go
 * through its string escaping and must come back intact in the last test.
 */
const entry = {
  path: 'downloaded_assets/r/file_1.pdf',
  kind: 'pdf' as const,
  title: 'Stand-in (test) document',
};

describe('the stand-in PDF', () => {
  it('is the same bytes on every run', () => {
    expect(pdfBytes(entry).equals(pdfBytes(entry))).toBe(true);
  });

  it('points its cross-reference table at every object', () => {
    // Latin-1 gives one character per byte, so byte offsets from the table can index this text
    // directly.
    const text = pdfBytes(entry).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use rows end in "00000 n"; the head row of the free list ends in "65535 f" and is
    // not matched.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Four shared objects plus a page and a content stream for each of three pages: 10.
    expect(offsets.length).toBe(4 + 2 * 3);
    expect(offsets.map((offset) => /^\d+/.exec(text.slice(offset))?.[0])).toEqual(
      offsets.map((_, i) => String(i + 1)),
    );
  });

  it('opens in pdf.js with three pages that say which page they are', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const fonts = join(
      dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')),
      'standard_fonts/',
    );
    const data = new Uint8Array(pdfBytes(entry));
    const doc = await pdfjs.getDocument({ data, isEvalSupported: false, standardFontDataUrl: fonts }).promise;
    const texts: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      texts.push(content.items.map((i) => ('str' in i ? i.str : '')).join(' '));
    }
    await doc.destroy();
    expect(texts.map((t) => /Stand-in page \d/.exec(t)?.[0])).toEqual(
      [1, 2, 3].map((n) => `Stand-in page ${n}`),
    );
    expect(texts[0]).toContain('Stand-in (test) document');
  });
});
