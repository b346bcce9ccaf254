// Stand-ins for every file the app's generated configuration names, made from the same content tables
// the configuration reads (src/builder/config/generated/*.json): 259 files in all.
import { readFileSync } from 'node:fs';

/**
 * Resolved from this module's own address, so the working directory does not matter. The closing
 * slash is needed: without it, a name resolved against this URL would replace `generated` instead
 * of going below it.
 */
const tables = new URL('../src/builder/config/generated/', import.meta.url);
/**
 * Reads synchronously while the module loads, so a missing or malformed table makes the import
 * itself fail.
 */
const read = (name) => JSON.parse(readFileSync(new URL(name, tables), 'utf8'));

const { pages } = read('web-pages.json');
const content = read('content.json');
/**
 * Drops one leading slash and ends with one, so a file name can be appended directly: "/abc" gives
 * "downloaded_assets/abc/".
 */
const folder = (route) => `downloaded_assets/${route.replace(/^\//, '')}/`;
/**
 * Takes the path as it stands, so callers add the folder themselves where the table holds only a
 * file name.
 */
const picture = (path, title) => ({ path, kind: 'jpg', title: `Stand-in picture: ${title}` });

/** @type {import('./assets-manifest.d.mts').AssetEntry[]} */
export const generatedAssetsManifest = [
  ...pages.flatMap((page) => [
    {
      path: folder(page.route) + page.html,
      kind: 'html',
      title: page.title,
      text: ['Stand-in page: the real text is delivered with the app.'],
    },
    picture(folder(page.route) + page.image, page.title),
  ]),
  {
    path: content.pdfReader.document.path,
    kind: 'pdf',
    title: `Stand-in document: ${content.pdfReader.document.name}`,
  },
  picture(content.pdfReader.cardImage, content.pdfReader.title),
  ...content.audioPlayer.tracks.map((track) => ({
    path: track.path,
    kind: 'mp3',
    title: track.title,
    artist: 'Mp3',
  })),
  picture(content.audioPlayer.cardImage, content.audioPlayer.title),
  picture(content.audioPlayer.backgroundImage, `${content.audioPlayer.title} background`),
  picture(content.dashboards.rootBackground, 'root dashboard background'),
  picture(content.dashboards.secondBackground, 'second dashboard background'),
  picture(content.dashboards.secondCardImage, 'second dashboard card'),
];
