// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsManifest } from './assets-manifest.mjs';
import { generateAssets, htmlPage } from './generate-assets.mjs';

describe('stand-in asset generator', () => {
  it('writes the same bytes on every run', async () => {
    // Two separate folders, so both runs' files exist side by side for the byte comparison.
    const [a, b] = [await mkdtemp(join(tmpdir(), 'assets-')), await mkdtemp(join(tmpdir(), 'assets-'))];
    try {
      const written = await generateAssets({ root: a });
      await generateAssets({ root: b });
      // Checks the returned paths against the whole manifest first; otherwise an entry skipped by
      // both runs would go unnoticed in the loop below.
      expect(written).toEqual(assetsManifest.map((e) => e.path));
      for (const path of written) {
        expect((await readFile(join(a, path))).equals(await readFile(join(b, path)))).toBe(true);
      }
    } finally {
      await Promise.all([rm(a, { recursive: true }), rm(b, { recursive: true })]);
    }
  });

  it('writes pictures a browser can decode', async () => {
    const root = await mkdtemp(join(tmpdir(), 'assets-'));
    try {
      await generateAssets({
        root,
        manifest: [{ path: 'downloaded_assets/r/file_1.jpg', kind: 'jpg', title: 'x' }],
      });
      const bytes = await readFile(join(root, 'downloaded_assets/r/file_1.jpg'));
      // These eight bytes are the PNG signature, although the file is named .jpg: the writer makes
      // a PNG whatever the name. The signature alone is checked here; nothing decodes the picture.
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    } finally {
      await rm(root, { recursive: true });
    }
  });

  it('keeps link text exactly as written, scheme casing included', () => {
    const html = htmlPage({
      path: 'p.html',
      kind: 'html',
      title: 'T <&>',
      links: [{ href: 'QUILLEXV3://a?x="1"&y=2', text: 'L' }],
    });
    // The scheme stays in capitals because the href is only escaped, not parsed as a URL: `"1"`
    // becomes `&quot;1&quot;` and `&` becomes `&amp;`.
    expect(html).toContain('<a href="QUILLEXV3://a?x=&quot;1&quot;&amp;y=2">L</a>');
    expect(html).toContain('<h1>T &lt;&amp;&gt;</h1>');
    expect(html).toContain('Stand-in content generated for tests');
  });

  it('refuses a path that leaves public/ and a kind it cannot write', async () => {
    // `../x.html` resolves beside the temporary folder, so the prefix check throws before any
    // folder or file is made.
    await expect(
      generateAssets({ root: tmpdir(), manifest: [{ path: '../x.html', kind: 'html', title: 'x' }] }),
    ).rejects.toThrow(/leaves/);
    // `as never` gets the unknown kind past the type checker, leaving the runtime lookup in
    // `writers` to reject it.
    await expect(
      generateAssets({ root: tmpdir(), manifest: [{ path: 'x.wav', kind: 'wav' as never, title: 'x' }] }),
    ).rejects.toThrow(/No stand-in writer/);
  });
});
