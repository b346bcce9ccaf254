/*
 * Runs confinedAssetPath over a table of rest paths for one fixed route, expecting either an asset
 * path under that route's folder or undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { confinedAssetPath } from './web-page-assets';

const route = '/htmlarchive_1659095979_4d9eb32574';
const folder = 'downloaded_assets/htmlarchive_1659095979_4d9eb32574';

describe('an in-app link path stays inside its activity folder', () => {
  const cases: Array<[restPath: string, asset: string | undefined]> = [
    ['/117.Beberapa_Adab_Dan_Kebaikan.html', `${folder}/117.Beberapa_Adab_Dan_Kebaikan.html`],
    ['/sub/page.html', `${folder}/sub/page.html`],
    ['/sub/../page.html', `${folder}/page.html`],
    ['/./page.html', `${folder}/page.html`],
    ['/a%20b.html', `${folder}/a%20b.html`],
    ['/../htmlarchive_1_x/page.html', undefined],
    ['/sub/../../page.html', undefined],
    ['/%2e%2e/secret.html', undefined],
    ['/%2E%2E%2Fsecret.html', undefined],
    ['/..\\secret.html', undefined],
    ['/sub%5c..%5csecret.html', undefined],
    ['//example.org/x.html', undefined],
    ['/C:/x.html', undefined],
    ['/%zz.html', undefined],
    ['/', undefined],
    ['', undefined],
  ];
  // For '/sub/../../page.html' the first ".." removes "sub" and the second finds no segment left,
  // so the result is undefined. '/a%20b.html' is decoded for the checks and encoded again, so it
  // comes back unchanged.
  it.each(cases)('%s -> %s', (restPath, asset) => {
    expect(confinedAssetPath(route, restPath)).toBe(asset);
  });
});
