// Writes small, clearly marked stand-ins for the app's packaged content into each build's public folder.
// Deterministic: the same manifest gives the same bytes. Pure Node, no dependencies.
import { readFileSync } from 'node:fs';
import { cp, mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { assetsManifest } from './assets-manifest.mjs';
import { generatedAssetsManifest } from './assets-manifest-generated.mjs';
import { pdfBytes } from './assets/pdf.mjs';
import { mp3Writer } from './assets/mp3.mjs';

const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(projectDir, 'public');

/**
 * Each build gets a public folder of its own: the committed public/ files and the stand-ins of its own
 * configuration, so the app never ships the test configuration's pages and the other way round.
 */
export const standInBuilds = {
  app: { dir: join(projectDir, 'stand-ins', 'app'), manifest: generatedAssetsManifest },
  e2e: { dir: join(projectDir, 'stand-ins', 'e2e'), manifest: assetsManifest },
};

function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function htmlPage(entry) {
  const paragraphs = (entry.text ?? []).map((t) => `<p>${escapeHtml(t)}</p>`);
  const links = (entry.links ?? []).map(
    (l) => `<li><a href="${escapeHtml(l.href)}">${escapeHtml(l.text)}</a></li>`,
  );
  return [
    '<!doctype html>',
    '<html lang="ms">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(entry.title)}</title>`,
    '</head>',
    '<body style="font-family: sans-serif; margin: 16px; line-height: 1.5">',
    "<!-- Stand-in content generated for tests; not the app's real page. -->",
    `<h1>${escapeHtml(entry.title)}</h1>`,
    ...paragraphs,
    ...(links.length > 0 ? ['<ul>', ...links, '</ul>'] : []),
    ...(entry.extraHtml ? [entry.extraHtml] : []),
    '<p><small>Stand-in content generated for tests.</small></p>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

// FNV-1a: a stable colour per path.
function hash(text) {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A 64×64 picture in the path's colour with a lighter diagonal band; browsers sniff it whatever its name. */
export function pictureBytes(entry, size = 64) {
  const h = hash(entry.path);
  const rgb = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff];
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < size / 8;
      for (let i = 0; i < 3; i++) row[1 + x * 3 + i] = band ? (rgb[i] + 255) >> 1 : rgb[i];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** What each kind of entry is written as; other kinds are added here. */
export const writers = {
  html: (entry) => htmlPage(entry),
  jpg: (entry) => pictureBytes(entry),
  pdf: (entry) => pdfBytes(entry),
  mp3: mp3Writer(pictureBytes),
  text: (entry) => entry.content ?? '',
  copy: (entry) => readFileSync(join(projectDir, entry.from)),
};

export async function generateAssets({ root = standInBuilds.e2e.dir, manifest = assetsManifest } = {}) {
  const base = resolve(root);
  const written = [];
  for (const entry of manifest) {
    const write = writers[entry.kind];
    if (!write) throw new Error(`No stand-in writer for kind "${entry.kind}" (${entry.path})`);
    const target = resolve(base, entry.path);
    if (!target.startsWith(base + sep)) throw new Error(`Asset path leaves its folder: ${entry.path}`);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, write(entry));
    written.push(entry.path);
  }
  return written;
}

/** Lays out one build's public folder anew. */
export async function preparePublicFolder(build) {
  const { dir, manifest } = standInBuilds[build];
  await rm(dir, { recursive: true, force: true });
  await cp(publicDir, dir, { recursive: true });
  return generateAssets({ root: dir, manifest });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const builds = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(standInBuilds);
  for (const build of builds) {
    if (!(build in standInBuilds)) throw new Error(`Unknown build "${build}"`);
    const written = await preparePublicFolder(build);
    console.log(`Generated ${written.length} stand-in assets in stand-ins/${build}/`);
  }
}
