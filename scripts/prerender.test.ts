// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prerender } from './prerender.mjs';

/** A build the launch-screen step can draw: one grid tile, drawn by a script that also calls out. */
async function fixtureBuild(root: string, elsewhere: string) {
  // Both folders must exist before the writes below, since `writeFile` creates no parent folder
  // and would fail with ENOENT.
  await mkdir(join(root, 'app'), { recursive: true });
  await mkdir(join(root, '.vite'), { recursive: true });
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><html><head><title>t</title><script type="module" src="/app/main.js"></script></head>' +
      '<body><div id="root"></div></body></html>',
  );
  // The manifest names the same `app/main.js` that the page's script tag loads, so the two must
  // change together.
  await writeFile(
    join(root, '.vite', 'manifest.json'),
    JSON.stringify({ 'index.html': { file: 'app/main.js', isEntry: true, dynamicImports: [] } }),
  );
  // What an app with real settings does at its start: a ping, a picture, a beacon, a report.
  await writeFile(
    join(root, 'app', 'main.js'),
    `
    const style = document.createElement('style');
    style.setAttribute('data-emotion', 'css');
    style.textContent = '.tile::after { content: "$& and $\\' and $1"; }';
    document.head.append(style);
    style.sheet.insertRule('.css-a1b2 { color: red; }', 1);
    style.sheet.insertRule('@media (min-width: 1px) { .css-a1b2 { color: blue; } }', 2);
    const global = document.createElement('style');
    global.setAttribute('data-emotion', 'css-global');
    global.textContent = '.css-c3d4 { color: green; }';
    document.head.append(global);
    document.getElementById('root').innerHTML = '<div class="tile" data-grid-item data-span="1">tile</div>';
    // Its first screen is up: it takes the launch screen over, as the app does.
    document.getElementById('launch-screen')?.remove();
    fetch(${JSON.stringify(`${elsewhere}/ping`)}).catch(() => {});
    new Image().src = ${JSON.stringify(`${elsewhere}/picture.png`)};
    navigator.sendBeacon(${JSON.stringify(`${elsewhere}/beacon`)}, 'x');
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = ${JSON.stringify(`${elsewhere}/style.css`)};
    document.head.append(link);
    `,
  );
}

// `prerender` changes the build folder in place, so the hooks give each test a folder, a server
// and a list of its own.
describe('the launch-screen step', () => {
  let root: string;
  let elsewhere: Server;
  let asked: string[];
  let elsewhereUrl: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'prerender-'));
    asked = [];
    elsewhere = createServer((req, res) => {
      asked.push(String(req.url));
      // The open CORS header lets a cross-origin `fetch` succeed, and the URL is recorded before
      // the answer, so a request that got out is in `asked` whatever the page does with the reply.
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end();
    });
    // The server must be listening before `fixtureBuild` runs, because the port the system picks
    // for 0 is written into the script of the build.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const address = elsewhere.address();
    elsewhereUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await fixtureBuild(root, elsewhereUrl);
  });
  afterEach(async () => {
    await new Promise((resolve) => elsewhere.close(resolve));
    await rm(root, { recursive: true, force: true });
  });

  it('asks nothing of any server but the build’s own, and writes the CSS as it stands', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await prerender(root)).toBe(true);
    // The script tries `/ping`, `/picture.png`, `/beacon` and `/style.css`. Comparing with an
    // empty list makes a failure show which of them got through.
    expect(asked).toEqual([]);
    const html = await readFile(join(root, 'index.html'), 'utf8');
    expect(html).toContain('<div id="launch-screen" aria-hidden="true">');
    // `$&`, `$'` and `$1` are patterns that `String.replace` expands in a replacement string. Had
    // the CSS been put into the page that way, this text would come out changed.
    expect(html).toContain(`content: "$& and $' and $1"`);
    expect(existsSync(join(root, '.vite'))).toBe(false);
  }, 60_000);

  it('writes the rules of Emotion’s own cache in its server form, naming the ids they hold', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await prerender(root)).toBe(true);
    const html = await readFile(join(root, 'index.html'), 'utf8');
    // The text is taken up to the next `<`, and the attribute carries the ids after the cache key:
    // the rule `.css-a1b2` gives `css a1b2`, without the `css-` prefix.
    const own = /<style data-emotion="([^"]*)">([^<]*)<\/style>/.exec(html);
    // Only class rules of the cache itself: a global sheet's rules are inserted again by their own sheet.
    expect(own?.[1]).toBe('css a1b2');
    expect(own?.[2]).toContain('.css-a1b2 { color: red; }');
    // Both `.css-a1b2` rules were added with `insertRule`, which leaves the style element's text
    // as it was. They reach the HTML only if they are read from the sheet itself.
    expect(own?.[2]).toContain('@media (min-width: 1px)');
    expect(own?.[2]).not.toContain('css-c3d4');
    expect(html).toContain('.css-c3d4 { color: green; }');
  }, 60_000);

  it('without Chromium publishes no manifest and says the launch screen was left out, and why', async () => {
    // Nothing creates this path inside the fresh folder, so it cannot name a browser whatever is
    // installed on the machine.
    vi.stubEnv('CHROMIUM_PATH', join(root, 'no-chromium-here'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Read before the step runs, so that the page can be compared as a whole: a failed run must
    // leave no half-written launch screen in it.
    const before = await readFile(join(root, 'index.html'), 'utf8');
    expect(await prerender(root)).toBe(false);
    expect(existsSync(join(root, '.vite'))).toBe(false);
    expect(await readFile(join(root, 'index.html'), 'utf8')).toBe(before);
    // The arguments of all warnings are joined, so the checks hold however the message is split
    // over calls.
    const said = warn.mock.calls.flat().join(' ');
    expect(said).toMatch(/no launch screen/);
    expect(said).toMatch(/Chromium/);
    expect(said).not.toMatch(/end-to-end/);
  });
});
