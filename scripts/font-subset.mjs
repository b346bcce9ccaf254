// The text faces (Lato, Open Sans, Roboto) ship cut to the characters the app can show in them: the
// configuration's texts and the app's own UI texts, in every language it has. A character a face does not
// carry is drawn from the next font, as any browser does for a missing glyph.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';

/** The font packages whose faces are cut. Icon fonts draw ligatures and code points of their own. */
export const subsetPackages = /[\\/]@fontsource[\\/](lato|open-sans|roboto)[\\/]/;

// What text typed or formatted at run time reaches for most: the spaces and marks of ordinary prose.
const alwaysKept = '\u00a0\u00ab\u00bb\u00b7\u00d7\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026';

function stringsOf(value, out) {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) stringsOf(v, out);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|json)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The texts of the app's configuration tables: every string in them. */
export function configurationTexts(projectDir) {
  const dir = join(projectDir, 'src/builder/config/generated');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => stringsOf(JSON.parse(readFileSync(join(dir, f), 'utf8')), []));
}

/**
 * The characters the faces keep: printable ASCII, the marks above, every character of the configuration's
 * tables, and every other character written in the app's sources (its UI texts in all its languages).
 */
export function subsetCharacters(projectDir) {
  const chars = new Set(alwaysKept);
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const text of configurationTexts(projectDir)) for (const c of text) chars.add(c);
  for (const file of sourceFiles(join(projectDir, 'src'))) {
    for (const c of readFileSync(file, 'utf8')) if (c.codePointAt(0) > 0x7f) chars.add(c);
  }
  return [...chars].sort().join('');
}

/** `woff2` cut to `characters`, as woff2. */
export function subsetFace(woff2, characters) {
  return subsetFont(woff2, characters, { targetFormat: 'woff2' });
}

/** Vite plugin: the font packages' faces are replaced by their cut copies, kept in node_modules/.cache. */
export function fontSubsets(projectDir) {
  let characters;
  let cacheDir;
  return {
    name: 'font-subsets',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.css') || !subsetPackages.test(file)) return null;
      if (characters === undefined) {
        characters = subsetCharacters(projectDir);
        const key = createHash('sha256').update(characters).digest('hex').slice(0, 16);
        cacheDir = join(projectDir, 'node_modules/.cache/font-subsets', key);
      }
      let out = code;
      for (const [whole, , url] of [...code.matchAll(/url\((['"]?)([^'")]+\.woff2)\1\)/g)]) {
        const source = join(dirname(file), url);
        const target = join(cacheDir, basename(source));
        if (!existsSync(target)) {
          await mkdir(cacheDir, { recursive: true });
          await writeFile(target, await subsetFace(await readFile(source), characters));
        }
        out = out.replace(whole, `url(${JSON.stringify(relative(dirname(file), target))})`);
      }
      return { code: out, map: null };
    },
  };
}
