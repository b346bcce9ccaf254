/*
 * Runs the fallback removal over two real stylesheets read from the installed font packages, so a
 * source list written in another form fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropWoffFallback } from './woff2-only.mjs';

const require = createRequire(import.meta.url);

describe('font faces without the woff fallback', () => {
  const sheets = ['@fontsource/roboto/latin-700-italic.css', '@fontsource/material-icons/latin-400.css'];
  it.each(sheets)('%s keeps its woff2 source and nothing else', (sheet) => {
    const css = dropWoffFallback(readFileSync(require.resolve(sheet), 'utf8'));
    expect(css).toMatch(/src: url\([^)]+\.woff2\) format\('woff2'\);/);
    // The closing bracket matters: `.woff2)` does not match this pattern.
    expect(css).not.toMatch(/\.woff\)/);
  });
});
